package android.os;

import android.annotation.Nullable;

public final class Bundle extends BaseBundle implements Parcelable, Cloneable {
    public Bundle() { throw new RuntimeException("stub"); }

    @Nullable
    public byte[] getByteArray(@Nullable String key) { throw new RuntimeException("stub"); }

    public void putByteArray(@Nullable String key, @Nullable byte[] value) { throw new RuntimeException("stub"); }
}
