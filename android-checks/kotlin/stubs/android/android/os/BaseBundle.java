package android.os;

import android.annotation.Nullable;
import java.util.Set;

public class BaseBundle {
    BaseBundle() { throw new RuntimeException("stub"); }

    @Nullable
    public String getString(@Nullable String key) { throw new RuntimeException("stub"); }

    public Set<String> keySet() { throw new RuntimeException("stub"); }

    public void putString(@Nullable String key, @Nullable String value) { throw new RuntimeException("stub"); }
}
