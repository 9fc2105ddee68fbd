package android.os;

public final class Message implements Parcelable {
    public Message() { throw new RuntimeException("stub"); }
}
