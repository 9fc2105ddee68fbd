package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable, Comparable<Uri> {
    Uri() { throw new RuntimeException("stub"); }

    @Override
    public abstract String toString();

    @Override
    public int compareTo(Uri other) { throw new RuntimeException("stub"); }
}
