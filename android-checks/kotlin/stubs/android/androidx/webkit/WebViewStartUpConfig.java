package androidx.webkit;

import android.annotation.NonNull;
import java.util.concurrent.Executor;

public final class WebViewStartUpConfig {
    private WebViewStartUpConfig() { throw new RuntimeException("stub"); }

    public static final class Builder {
        public Builder(@NonNull Executor executor) { throw new RuntimeException("stub"); }

        public @NonNull WebViewStartUpConfig build() { throw new RuntimeException("stub"); }
    }
}
