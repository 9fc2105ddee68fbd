package android.security;

import android.annotation.Nullable;

public interface KeyChainAliasCallback {
    void alias(@Nullable String alias);
}
