package android.webkit;

import android.annotation.Nullable;

public abstract class ClientCertRequest {
    public ClientCertRequest() { throw new RuntimeException("stub"); }

    public abstract void cancel();

    public abstract String getHost();

    @Nullable
    public abstract String[] getKeyTypes();

    public abstract int getPort();

    @Nullable
    public abstract java.security.Principal[] getPrincipals();

    public abstract void ignore();

    public abstract void proceed(java.security.PrivateKey privateKey, java.security.cert.X509Certificate[] chain);
}
