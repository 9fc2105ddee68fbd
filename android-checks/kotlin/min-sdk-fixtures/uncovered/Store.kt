package fixtures.uncovered

import android.provider.MediaStore

// In API 24 all along, but android.provider's lines were never copied: the check cannot tell, so it fails.
internal fun store(): Any = MediaStore()
