package androidx.webkit;

import android.annotation.NonNull;

public class WebViewFeature {
    private WebViewFeature() { throw new RuntimeException("stub"); }

    public static boolean isFeatureSupported(@NonNull String feature) { throw new RuntimeException("stub"); }

    public static final String SAVE_STATE = "SAVE_STATE";
    public static final String WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE = "WEB_VIEW_RENDERER_CLIENT_BASIC_USAGE";
    public static final String WEB_VIEW_RENDERER_TERMINATE = "WEB_VIEW_RENDERER_TERMINATE";
}
