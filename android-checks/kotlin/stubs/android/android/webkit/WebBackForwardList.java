package android.webkit;

public abstract class WebBackForwardList implements Cloneable, java.io.Serializable {
    public WebBackForwardList() { throw new RuntimeException("stub"); }

    public abstract int getCurrentIndex();

    public abstract WebHistoryItem getItemAtIndex(int index);

    public abstract int getSize();

    @Override
    protected abstract WebBackForwardList clone();
}
