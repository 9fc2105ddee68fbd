package android.webkit;

public abstract class WebHistoryItem implements Cloneable {
    public WebHistoryItem() { throw new RuntimeException("stub"); }

    public abstract String getUrl();

    @Override
    protected abstract WebHistoryItem clone();
}
