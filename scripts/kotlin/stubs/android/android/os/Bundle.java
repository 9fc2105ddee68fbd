package android.os;

public final class Bundle extends BaseBundle implements Parcelable, Cloneable {
    public Bundle() { throw new RuntimeException("stub"); }
}
