package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.os.Parcelable;

public class PackageInfo implements Parcelable {
    @Nullable
    public ApplicationInfo applicationInfo;

    @NonNull
    public String packageName;

    @Nullable
    public String versionName;

    public PackageInfo() { throw new RuntimeException("stub"); }
}
