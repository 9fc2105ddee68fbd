package android.webkit;

public abstract class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    @Deprecated
    public static final int LOAD_NORMAL = 0;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;

    public WebSettings() { throw new RuntimeException("stub"); }

    public abstract void setJavaScriptEnabled(boolean flag);
    public abstract boolean getJavaScriptEnabled();

    public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
    public abstract boolean getJavaScriptCanOpenWindowsAutomatically();

    public abstract void setSupportMultipleWindows(boolean support);
    public abstract boolean supportMultipleWindows();

    public abstract void setDomStorageEnabled(boolean flag);
    public abstract boolean getDomStorageEnabled();

    @Deprecated
    public abstract void setDatabaseEnabled(boolean flag);
    @Deprecated
    public abstract boolean getDatabaseEnabled();

    public abstract void setGeolocationEnabled(boolean flag);

    public abstract void setSupportZoom(boolean support);
    public abstract boolean supportZoom();

    public abstract void setBuiltInZoomControls(boolean enabled);
    public abstract boolean getBuiltInZoomControls();

    public abstract void setDisplayZoomControls(boolean enabled);
    public abstract boolean getDisplayZoomControls();

    public abstract void setTextZoom(int textZoom);
    public abstract int getTextZoom();

    public abstract void setUseWideViewPort(boolean use);
    public abstract boolean getUseWideViewPort();

    public abstract void setLoadWithOverviewMode(boolean overview);
    public abstract boolean getLoadWithOverviewMode();

    public abstract void setDefaultFontSize(int size);
    public abstract int getDefaultFontSize();

    public abstract void setDefaultFixedFontSize(int size);
    public abstract int getDefaultFixedFontSize();

    public abstract void setMinimumFontSize(int size);
    public abstract int getMinimumFontSize();

    public abstract void setMinimumLogicalFontSize(int size);
    public abstract int getMinimumLogicalFontSize();

    public abstract void setStandardFontFamily(String font);
    public abstract String getStandardFontFamily();

    public abstract void setSansSerifFontFamily(String font);
    public abstract String getSansSerifFontFamily();

    public abstract void setSerifFontFamily(String font);
    public abstract String getSerifFontFamily();

    public abstract void setFixedFontFamily(String font);
    public abstract String getFixedFontFamily();

    public abstract void setCursiveFontFamily(String font);
    public abstract String getCursiveFontFamily();

    public abstract void setFantasyFontFamily(String font);
    public abstract String getFantasyFontFamily();

    public abstract void setDefaultTextEncodingName(String encoding);
    public abstract String getDefaultTextEncodingName();

    public abstract void setCacheMode(int mode);
    public abstract int getCacheMode();

    public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
    public abstract boolean getMediaPlaybackRequiresUserGesture();

    public abstract void setSafeBrowsingEnabled(boolean enabled);
    public abstract boolean getSafeBrowsingEnabled();

    public abstract void setAllowFileAccess(boolean allow);
    public abstract boolean getAllowFileAccess();

    public abstract void setAllowContentAccess(boolean allow);
    public abstract boolean getAllowContentAccess();

    @Deprecated
    public abstract void setAllowFileAccessFromFileURLs(boolean flag);
    public abstract boolean getAllowFileAccessFromFileURLs();

    @Deprecated
    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
    public abstract boolean getAllowUniversalAccessFromFileURLs();

    public abstract void setLoadsImagesAutomatically(boolean flag);
    public abstract boolean getLoadsImagesAutomatically();

    public abstract void setBlockNetworkImage(boolean flag);
    public abstract boolean getBlockNetworkImage();

    public abstract void setBlockNetworkLoads(boolean flag);
    public abstract boolean getBlockNetworkLoads();

    @Deprecated
    public abstract void setSaveFormData(boolean save);
    @Deprecated
    public abstract boolean getSaveFormData();
}
