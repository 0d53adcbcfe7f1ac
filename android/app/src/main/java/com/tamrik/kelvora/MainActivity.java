package com.tamrik.kelvora;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.tamrik.kelvora.plugins.FacebookAppEventsPlugin;
import com.tamrik.kelvora.plugins.InstallReferrerPlugin;
import com.tamrik.kelvora.plugins.MediaVolumePlugin;
import com.tamrik.kelvora.plugins.NotificationChannelPlugin;
import com.tamrik.kelvora.plugins.PublicDownloadsPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge starts.
        registerPlugin(NotificationChannelPlugin.class);
        registerPlugin(FacebookAppEventsPlugin.class);
        registerPlugin(InstallReferrerPlugin.class);
        registerPlugin(MediaVolumePlugin.class);
        registerPlugin(PublicDownloadsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
