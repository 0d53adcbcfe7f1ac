package com.tamrik.kelvora.plugins;

import android.os.Bundle;
import com.facebook.FacebookSdk;
import com.facebook.appevents.AppEventsLogger;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.math.BigDecimal;
import java.util.Currency;
import java.util.Iterator;

/** Facebook App Events: user data, the user id, tracking consent, purchases and named events. */
@CapacitorPlugin(name = "FacebookAppEvents")
public class FacebookAppEventsPlugin extends Plugin {
    private AppEventsLogger logger;

    @Override
    public void load() {
        // A build without a Facebook app id (strings facebook_app_id, facebook_client_token) sends nothing.
        if (!FacebookSdk.isInitialized() || FacebookSdk.getApplicationId() == null || FacebookSdk.getApplicationId().isEmpty()) return;
        logger = AppEventsLogger.newLogger(getContext());
    }

    private boolean ready(PluginCall call) {
        if (logger != null) return true;
        call.unavailable("Facebook App Events is not configured in this build");
        return false;
    }

    @PluginMethod
    public void setUserData(PluginCall call) {
        if (!ready(call)) return;
        AppEventsLogger.setUserData(call.getString("email"), call.getString("firstName"), null, call.getString("phone"), null, null, null, call.getString("state"), null, null);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        if (!ready(call)) return;
        AppEventsLogger.setUserID(call.getString("userId"));
        call.resolve();
    }

    @PluginMethod
    public void setAdvertiserTracking(PluginCall call) {
        if (!ready(call)) return;
        FacebookSdk.setAutoLogAppEventsEnabled(Boolean.TRUE.equals(call.getBoolean("enabled", false)));
        FacebookSdk.setAdvertiserIDCollectionEnabled(Boolean.TRUE.equals(call.getBoolean("collectAdvertiserId", false)));
        call.resolve();
    }

    @PluginMethod
    public void logPurchase(PluginCall call) {
        if (!ready(call)) return;
        Double amount = call.getDouble("amount");
        String currency = call.getString("currency", "INR");
        if (amount == null) {
            call.reject("amount is required");
            return;
        }
        try {
            logger.logPurchase(BigDecimal.valueOf(amount), Currency.getInstance(currency));
            call.resolve();
        } catch (IllegalArgumentException e) {
            call.reject("Unknown currency " + currency);
        }
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        if (!ready(call)) return;
        String name = call.getString("name");
        if (name == null || name.isEmpty()) {
            call.reject("name is required");
            return;
        }
        Bundle params = new Bundle();
        JSObject given = call.getObject("params", new JSObject());
        Iterator<String> keys = given.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            Object value = given.opt(key);
            if (value instanceof Number) params.putDouble(key, ((Number) value).doubleValue());
            else if (value != null) params.putString(key, value.toString());
        }
        Double valueToSum = call.getDouble("valueToSum");
        if (valueToSum != null) logger.logEvent(name, valueToSum, params);
        else logger.logEvent(name, params);
        call.resolve();
    }
}
