package androidx.webkit;

import android.annotation.Nullable;

public class WebViewStartupException extends Exception {
    public WebViewStartupException(@Nullable String message) { throw new RuntimeException("stub"); }
}
