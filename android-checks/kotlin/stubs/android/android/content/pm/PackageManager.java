package android.content.pm;

import android.annotation.NonNull;
import android.util.AndroidException;

public abstract class PackageManager {
    public static final int PERMISSION_DENIED = -1;
    public static final int PERMISSION_GRANTED = 0;

    @Deprecated
    public PackageManager() { throw new RuntimeException("stub"); }

    public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;

    public static class NameNotFoundException extends AndroidException {
        public NameNotFoundException() { throw new RuntimeException("stub"); }
    }
}
