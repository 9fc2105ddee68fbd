package android.content;

import android.annotation.NonNull;
import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
    public ComponentName(@NonNull String pkg, @NonNull String cls) { throw new RuntimeException("stub"); }

    @NonNull
    public String getPackageName() { throw new RuntimeException("stub"); }

    @Override
    public int compareTo(ComponentName that) { throw new RuntimeException("stub"); }
}
