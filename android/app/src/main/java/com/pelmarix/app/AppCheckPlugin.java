package com.pelmarix.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.appcheck.FirebaseAppCheck;
import com.google.firebase.appcheck.playintegrity.PlayIntegrityAppCheckProviderFactory;

/**
 * Firebase App Check with its Android provider (Play Integrity). The web view asks it for the
 * token that the backend requests carry; its calls and answers are those of the Capacitor
 * Firebase App Check plugin, whose Capacitor 7 line does not accept the app's Firebase JS SDK.
 */
@CapacitorPlugin(name = "PlayIntegrityAppCheck")
public class AppCheckPlugin extends Plugin {

    @PluginMethod
    public void initialize(PluginCall call) {
        try {
            FirebaseAppCheck appCheck = FirebaseAppCheck.getInstance();
            appCheck.installAppCheckProviderFactory(PlayIntegrityAppCheckProviderFactory.getInstance());
            appCheck.setTokenAutoRefreshEnabled(call.getBoolean("isTokenAutoRefreshEnabled", true));
            call.resolve();
        } catch (Exception exception) {
            // No google-services.json: Firebase was not set up natively.
            call.reject(exception.getMessage(), exception);
        }
    }

    @PluginMethod
    public void getToken(PluginCall call) {
        try {
            FirebaseAppCheck
                .getInstance()
                .getAppCheckToken(call.getBoolean("forceRefresh", false))
                .addOnSuccessListener(result -> {
                    JSObject answer = new JSObject();
                    answer.put("token", result.getToken());
                    answer.put("expireTimeMillis", result.getExpireTimeMillis());
                    call.resolve(answer);
                })
                .addOnFailureListener(exception -> call.reject(exception.getMessage(), exception));
        } catch (Exception exception) {
            call.reject(exception.getMessage(), exception);
        }
    }
}
