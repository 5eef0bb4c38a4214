package com.quvelo.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.location.Location;
import android.location.LocationManager;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The SDK level, this app's page of the system settings, and the parts of the
 * location service the geolocation plugin does not offer: whether it is on,
 * its settings screen, and the platform manager's last known position.
 */
@CapacitorPlugin(name = "QuveloDevice")
public class DevicePlugin extends Plugin {

    @PluginMethod
    public void getSdkInt(PluginCall call) {
        JSObject result = new JSObject();
        result.put("sdkInt", Build.VERSION.SDK_INT);
        call.resolve(result);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            Uri.parse("package:" + getContext().getPackageName())
        );
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no settings screen", "UNAVAILABLE");
        }
    }

    @PluginMethod
    public void isLocationEnabled(PluginCall call) {
        LocationManager lm = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        boolean on = false;
        if (lm != null) {
            on = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                ? lm.isLocationEnabled()
                : lm.isProviderEnabled(LocationManager.GPS_PROVIDER) || lm.isProviderEnabled(LocationManager.NETWORK_PROVIDER);
        }
        JSObject result = new JSObject();
        result.put("enabled", on);
        call.resolve(result);
    }

    @PluginMethod
    public void openLocationSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no location settings screen", "UNAVAILABLE");
        }
    }

    /** The newest fix any provider of the platform's own manager holds; none without the permission. */
    @PluginMethod
    public void lastKnownPosition(PluginCall call) {
        LocationManager lm = (LocationManager) getContext().getSystemService(Context.LOCATION_SERVICE);
        Location best = null;
        if (lm != null) {
            for (String provider : lm.getProviders(true)) {
                try {
                    Location l = lm.getLastKnownLocation(provider);
                    if (l != null && (best == null || l.getTime() > best.getTime())) best = l;
                } catch (SecurityException e) {
                    // No permission: no position.
                }
            }
        }
        JSObject result = new JSObject();
        if (best != null) {
            result.put("latitude", best.getLatitude());
            result.put("longitude", best.getLongitude());
        }
        call.resolve(result);
    }
}
