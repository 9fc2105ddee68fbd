package androidx.webkit;

import android.annotation.NonNull;

public interface WebViewOutcomeReceiver<T, E extends Throwable> {
    default void onError(@NonNull E error) { throw new RuntimeException("stub"); }

    void onResult(@NonNull T result);
}
