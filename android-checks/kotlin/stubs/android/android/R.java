package android;

public final class R {
    public R() { throw new RuntimeException("stub"); }

    public static final class id {
        public id() { throw new RuntimeException("stub"); }

        public static final int content = 16908290;
    }
}
