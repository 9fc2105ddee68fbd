package android.webkit;

public abstract class WebResourceError {
    WebResourceError() { throw new RuntimeException("stub"); }

    public abstract int getErrorCode();
}
