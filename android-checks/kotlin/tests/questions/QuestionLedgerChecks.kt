package expo.modules.embeddedwebview.questions

import expo.modules.embeddedwebview.Checks
import kotlin.test.assertEquals
import kotlin.test.assertNull
import kotlin.test.assertSame

fun questionLedgerChecks(checks: Checks) {
  // [kind, its safe answer]: the table every withdrawal answers with.
  val safe = listOf(
    QuestionKind.RESOURCE to SafeAnswer.DENY_THIS_REQUEST,
    QuestionKind.POSITION to SafeAnswer.DENY_THIS_REQUEST,
    QuestionKind.ALERT to SafeAnswer.DISMISS,
    QuestionKind.CONFIRM to SafeAnswer.CANCEL,
    QuestionKind.PROMPT to SafeAnswer.CANCEL,
    QuestionKind.BEFORE_UNLOAD to SafeAnswer.STAY,
    QuestionKind.HTTP_AUTH to SafeAnswer.CANCEL_SIGN_IN,
    QuestionKind.CLIENT_CERT to SafeAnswer.NO_CERTIFICATE_THEN_FORGET,
  )
  checks.check("safe answers: every kind has one row") {
    assertEquals(QuestionKind.values().toList(), safe.map { it.first })
  }
  for ((kind, answer) in safe) {
    checks.check("safe answers: $kind withdrawn is $answer") {
      assertEquals(answer, safeAnswer(kind))
    }
  }
  // [dialog, its kind]
  for ((dialog, kind) in listOf(
    JsDialog.ALERT to QuestionKind.ALERT,
    JsDialog.CONFIRM to QuestionKind.CONFIRM,
    JsDialog.PROMPT to QuestionKind.PROMPT,
    JsDialog.BEFORE_UNLOAD to QuestionKind.BEFORE_UNLOAD,
  )) {
    checks.check("safe answers: a page's $dialog is asked as $kind") {
      assertEquals(kind, questionKind(dialog))
    }
  }

  checks.check("ledger: an answer takes its question once, of its own kind only") {
    val ledger = QuestionLedger<String>()
    val given = mutableListOf<SafeAnswer>()
    val signIn = ledger.ask(QuestionKind.HTTP_AUTH, "office.example", "sign-in") { given.add(it) }
    val camera = ledger.ask(QuestionKind.RESOURCE, "https://office.example", "camera") { given.add(it) }
    // Ids never repeat across kinds: JS names a question by its id.
    assertEquals(listOf(1, 2), listOf(signIn, camera))
    assertNull(ledger.take(signIn, QuestionKind.RESOURCE))
    assertEquals("sign-in", ledger.take(signIn, QuestionKind.HTTP_AUTH))
    assertNull(ledger.take(signIn, QuestionKind.HTTP_AUTH))
    // Answered by the user: a later withdrawal leaves it alone.
    assertEquals(listOf(Withdrawn(camera, QuestionKind.RESOURCE)), ledger.withdraw(Withdrawal.PAGE_MOVED_ON))
    assertEquals(listOf(SafeAnswer.DENY_THIS_REQUEST), given)
  }

  // [why, activity that went, questions withdrawn: by asker]
  val withdrawals = listOf(
    Triple(Withdrawal.PAGE_MOVED_ON, null, listOf("confirm on A", "sign-in", "picker on B")),
    Triple(Withdrawal.RENDERER_GONE, null, listOf("confirm on A", "sign-in", "picker on B")),
    Triple(Withdrawal.VIEW_DESTROYED, null, listOf("confirm on A", "sign-in", "picker on B")),
    Triple(Withdrawal.ACTIVITY_GONE, "A", listOf("confirm on A")),
    Triple(Withdrawal.ACTIVITY_GONE, "B", listOf("picker on B")),
    Triple(Withdrawal.ACTIVITY_GONE, "C", emptyList()),
  )
  for ((why, screen, gone) in withdrawals) {
    checks.check("ledger: $why${screen?.let { " of $it" } ?: ""} withdraws $gone, each with its safe answer, once") {
      val ledger = QuestionLedger<String>()
      val given = mutableListOf<Pair<String, SafeAnswer>>()
      fun ask(kind: QuestionKind, asker: String, on: String?) =
        ledger.ask(kind, asker, asker, on) { given.add(asker to it) }
      ask(QuestionKind.CONFIRM, "confirm on A", "A")
      // JS's own dialog: no activity of its own.
      ask(QuestionKind.HTTP_AUTH, "sign-in", null)
      ask(QuestionKind.CLIENT_CERT, "picker on B", "B")
      val withdrawn = ledger.withdraw(why, screen)
      assertEquals(gone, given.map { it.first })
      assertEquals(gone.map { safeAnswer(kindOf(it)) }, given.map { it.second })
      assertEquals(gone.map(::kindOf), withdrawn.map { it.kind })
      // Withdrawn once: a second withdrawal, or a late answer, finds nothing of them.
      ledger.withdraw(why, screen)
      withdrawn.forEach { assertNull(ledger.take(it.id, it.kind)) }
      assertEquals(gone.size, given.size)
      assertEquals(3 - gone.size, ledger.size)
    }
  }

  checks.check("ledger: what the page withdraws itself is forgotten without an answer") {
    val ledger = QuestionLedger<String>()
    val given = mutableListOf<SafeAnswer>()
    val request = Any()
    val id = ledger.ask(QuestionKind.RESOURCE, "https://office.example", request) { given.add(it) }
    ledger.ask(QuestionKind.POSITION, "https://office.example", "first") { given.add(it) }
    ledger.ask(QuestionKind.POSITION, "https://maps.example", "second") { given.add(it) }
    assertEquals(listOf("https://office.example", "https://maps.example"), ledger.askers(QuestionKind.POSITION))
    assertEquals(Withdrawn(id, QuestionKind.RESOURCE), ledger.forget(request))
    assertNull(ledger.forget(request))
    assertEquals(listOf(2, 3), ledger.forgetAll(QuestionKind.POSITION).map { it.id })
    assertEquals(emptyList(), ledger.withdraw(Withdrawal.VIEW_DESTROYED))
    assertEquals(emptyList(), given)
  }

  checks.check("ledger: a new document, once drawn, withdraws what was asked before it committed") {
    val ledger = QuestionLedger<String>()
    val given = mutableListOf<String>()
    // Nothing committed yet: the first document drawn withdraws nothing.
    ledger.ask(QuestionKind.ALERT, "first page", "first") { given.add("first") }
    assertEquals(emptyList(), ledger.newDocumentShown())
    ledger.navigationCommitted()
    // The new document asks before its first frame: that question is its own.
    val early = ledger.ask(QuestionKind.CONFIRM, "next page", "next") { given.add("next") }
    assertEquals(listOf(QuestionKind.ALERT), ledger.newDocumentShown().map { it.kind })
    assertEquals(listOf("first"), given)
    // Told again without a new commit: the new document's own question stays for its answer.
    assertEquals(emptyList(), ledger.newDocumentShown())
    assertSame("next", ledger.take(early, QuestionKind.CONFIRM))
    // The next document withdraws all that was asked before it.
    ledger.ask(QuestionKind.PROMPT, "next page", "later") { given.add("later") }
    ledger.navigationCommitted()
    assertEquals(listOf(QuestionKind.PROMPT), ledger.newDocumentShown().map { it.kind })
    assertEquals(listOf("first", "later"), given)
  }

  checks.check("ledger: a question asked while others are withdrawn waits for its own answer") {
    val ledger = QuestionLedger<String>()
    val order = mutableListOf<String>()
    ledger.ask(QuestionKind.ALERT, "first", "first") {
      order.add("first")
      // A safe answer can let the page ask again at once.
      ledger.ask(QuestionKind.ALERT, "again", "again") { order.add("again") }
    }
    ledger.withdraw(Withdrawal.PAGE_MOVED_ON)
    assertEquals(listOf("first"), order)
    assertEquals(1, ledger.size)
    assertSame("again", ledger.take(2, QuestionKind.ALERT))
  }
}

private fun kindOf(asker: String): QuestionKind = when {
  asker.startsWith("confirm") -> QuestionKind.CONFIRM
  asker.startsWith("sign-in") -> QuestionKind.HTTP_AUTH
  else -> QuestionKind.CLIENT_CERT
}
