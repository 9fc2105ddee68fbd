package fixtures.uncovered

import android.util.AndroidException

// In API 24 all along, but android.util's lines were never copied: the check cannot tell, so it fails.
internal fun failure(): Exception = AndroidException()
