package com.tamrik.kelvora.plugins;

import android.os.RemoteException;
import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.android.installreferrer.api.ReferrerDetails;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicBoolean;

/** What Google Play's Install Referrer service reports for this installation. */
@CapacitorPlugin(name = "InstallReferrer")
public class InstallReferrerPlugin extends Plugin {
    @PluginMethod
    public void getReferrerDetails(PluginCall call) {
        InstallReferrerClient client = InstallReferrerClient.newBuilder(getContext()).build();
        // The service may report a disconnect after it answered: the call is answered once.
        AtomicBoolean answered = new AtomicBoolean(false);
        client.startConnection(new InstallReferrerStateListener() {
            @Override
            public void onInstallReferrerSetupFinished(int responseCode) {
                if (answered.getAndSet(true)) return;
                if (responseCode != InstallReferrerClient.InstallReferrerResponse.OK) {
                    call.reject("Install referrer unavailable (" + responseCode + ")");
                    client.endConnection();
                    return;
                }
                try {
                    ReferrerDetails details = client.getInstallReferrer();
                    JSObject result = new JSObject();
                    result.put("installReferrer", details.getInstallReferrer());
                    result.put("referrerClickTimestampSeconds", details.getReferrerClickTimestampSeconds());
                    result.put("installBeginTimestampSeconds", details.getInstallBeginTimestampSeconds());
                    result.put("googlePlayInstantParam", details.getGooglePlayInstantParam());
                    call.resolve(result);
                } catch (RemoteException e) {
                    call.reject("Install referrer unavailable", e);
                } finally {
                    client.endConnection();
                }
            }

            @Override
            public void onInstallReferrerServiceDisconnected() {
                // A call not answered yet fails rather than wait forever.
                if (!answered.getAndSet(true)) call.reject("Install referrer service disconnected");
            }
        });
    }
}
