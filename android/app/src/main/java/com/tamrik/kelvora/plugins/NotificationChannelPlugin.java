package com.tamrik.kelvora.plugins;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Forwards the data of a tapped push notification to the web side as "handleNotification".
 * Firebase puts the message's data into the launch intent's extras.
 */
@CapacitorPlugin(name = "NotificationChannel")
public class NotificationChannelPlugin extends Plugin {
    private static final String MESSAGE_ID = "google.message_id";

    @Override
    public void load() {
        forward(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        forward(intent);
    }

    private void forward(Intent intent) {
        if (intent == null) return;
        Bundle extras = intent.getExtras();
        if (extras == null || !extras.containsKey(MESSAGE_ID)) return;
        JSObject data = new JSObject();
        for (String key : extras.keySet()) {
            // Firebase's own bookkeeping keys are not the message's data.
            if (key.startsWith("google.") || key.startsWith("gcm.") || key.equals("from") || key.equals("collapse_key")) continue;
            Object value = extras.get(key);
            if (value instanceof String) data.put(key, (String) value);
        }
        // Retained until the web side listens, so a tap that launched the app is not lost.
        notifyListeners("handleNotification", data, true);
        // Handled once, not again when the activity is recreated.
        intent.removeExtra(MESSAGE_ID);
    }
}
