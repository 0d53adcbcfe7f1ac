package com.tamrik.kelvora.plugins;

import android.content.Context;
import android.database.ContentObserver;
import android.media.AudioManager;
import android.os.Handler;
import android.os.Looper;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The device's media (music stream) volume as a fraction, and its changes from the volume keys. */
@CapacitorPlugin(name = "MediaVolume")
public class MediaVolumePlugin extends Plugin {
    private AudioManager audio;
    private ContentObserver observer;

    @Override
    public void load() {
        audio = (AudioManager) getContext().getSystemService(Context.AUDIO_SERVICE);
        observer = new ContentObserver(new Handler(Looper.getMainLooper())) {
            @Override
            public void onChange(boolean selfChange) {
                JSObject data = new JSObject();
                data.put("volume", current());
                notifyListeners("change", data);
            }
        };
        getContext().getContentResolver().registerContentObserver(Settings.System.CONTENT_URI, true, observer);
    }

    @Override
    protected void handleOnDestroy() {
        if (observer != null) getContext().getContentResolver().unregisterContentObserver(observer);
        super.handleOnDestroy();
    }

    private double current() {
        int max = audio.getStreamMaxVolume(AudioManager.STREAM_MUSIC);
        return max == 0 ? 0 : (double) audio.getStreamVolume(AudioManager.STREAM_MUSIC) / max;
    }

    @PluginMethod
    public void get(PluginCall call) {
        JSObject result = new JSObject();
        result.put("volume", current());
        call.resolve(result);
    }

    @PluginMethod
    public void set(PluginCall call) {
        Double volume = call.getDouble("volume");
        if (volume == null || volume.isNaN()) {
            call.reject("volume is required");
            return;
        }
        double clamped = Math.max(0, Math.min(1, volume));
        int max = audio.getStreamMaxVolume(AudioManager.STREAM_MUSIC);
        // Flags 0: no system volume panel.
        audio.setStreamVolume(AudioManager.STREAM_MUSIC, (int) Math.round(clamped * max), 0);
        call.resolve();
    }
}
