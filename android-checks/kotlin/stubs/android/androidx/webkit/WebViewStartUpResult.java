package androidx.webkit;

import android.annotation.Nullable;

public interface WebViewStartUpResult {
    @Nullable Long getMaxTimePerTaskInUiThreadMillis();

    @Nullable Long getTotalTimeInUiThreadMillis();
}
