package android.webkit;

import android.annotation.Nullable;
import android.content.Intent;
import android.net.Uri;
import android.os.Message;

public class WebChromeClient {
    public WebChromeClient() { throw new RuntimeException("stub"); }

    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { throw new RuntimeException("stub"); }

    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { throw new RuntimeException("stub"); }

    public void onGeolocationPermissionsHidePrompt() { throw new RuntimeException("stub"); }

    public void onPermissionRequest(PermissionRequest request) { throw new RuntimeException("stub"); }

    public void onPermissionRequestCanceled(PermissionRequest request) { throw new RuntimeException("stub"); }

    public boolean onJsAlert(WebView view, String url, String message, JsResult result) { throw new RuntimeException("stub"); }

    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { throw new RuntimeException("stub"); }

    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { throw new RuntimeException("stub"); }

    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { throw new RuntimeException("stub"); }

    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, WebChromeClient.FileChooserParams fileChooserParams) { throw new RuntimeException("stub"); }

    public abstract static class FileChooserParams {
        public static final int MODE_OPEN = 0;
        public static final int MODE_OPEN_MULTIPLE = 1;
        public static final int MODE_SAVE = 3;

        public FileChooserParams() { throw new RuntimeException("stub"); }

        public abstract int getMode();

        public abstract String[] getAcceptTypes();

        public abstract boolean isCaptureEnabled();

        @Nullable
        public abstract CharSequence getTitle();

        @Nullable
        public abstract String getFilenameHint();

        public abstract Intent createIntent();
    }
}
