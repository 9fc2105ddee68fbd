package android.util;

import android.annotation.NonNull;
import android.annotation.Nullable;

public final class Log {
    private Log() { throw new RuntimeException("stub"); }

    public static int i(@Nullable String tag, @NonNull String msg) { throw new RuntimeException("stub"); }
}
