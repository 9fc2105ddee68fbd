// The module's face: what the app, its manifest and its MainActivity name; the view; the screens alive.
package expo.modules.embeddedwebview

import expo.modules.embeddedwebview.platform.WebViewStartUp
import expo.modules.embeddedwebview.platform.onMainThread
import expo.modules.embeddedwebview.questions.FileChooser
import expo.modules.embeddedwebview.saved.SavedPageStore
import expo.modules.embeddedwebview.start.OffscreenWebViews
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class EmbeddedWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("EmbeddedWebView")

    Events("onPreparedPage")

    OnCreate {
      appContext.reactContext?.let(FileChooser::deleteOldCaptures)
      appContext.reactContext?.let(SavedPageStore::onModuleCreate)
      // The web view's start-up in the background, while the splash is drawn.
      appContext.reactContext?.let { context -> onMainThread { WebViewStartUp.begin(context) } }
    }

    // Once per run, before the first screen: "restored" when Android brought back the page
    // saved for this start address, so the web view screen opens at once.
    AsyncFunction("startKind") { address: String ->
      SavedPageStore.launchKind(address)
    }.runOnQueue(Queues.MAIN)

    // The start page loads under the splash, once the web view has started up; the first web view
    // screen takes it over (one built meanwhile waits for it). A screen that came first makes its own.
    AsyncFunction("prepare") { address: String ->
      WebViewStartUp.whenReady {
        if (!LiveViews.anyScreenStarted) {
          OffscreenWebViews.prepare(appContext.currentActivity, address) { ready ->
            sendEvent("onPreparedPage", mapOf("address" to address, "ready" to ready))
          }
        }
      }
    }.runOnQueue(Queues.MAIN)

    // An activity's end is heard from the activity itself (ActivityEnd): Expo's OnActivityDestroys
    // does not come for an activity recreated in the foreground.

    // React Native destroys a host's modules on a background executor; a web view and its owner
    // are touched on the main thread only. Nothing is sent to the module from here on.
    OnDestroy {
      onMainThread(OffscreenWebViews::moduleGone)
    }

    OnActivityEntersBackground {
      LiveViews.enterBackground()
    }

    OnActivityEntersForeground {
      OffscreenWebViews.enterForeground(appContext.currentActivity)
      LiveViews.enterForeground()
    }

    OnActivityResult { _, payload ->
      FileChooser.onResult(payload.requestCode, payload.resultCode, payload.data)
    }

    View(EmbeddedWebView::class) {
      Events(
        "onCreated", "onLoadFinished", "onResourceRequest", "onPositionRequest", "onDownloadRequest", "onProblem",
        "onHttpAuthRequest", "onQuestionWithdrawn"
      )

      Prop("initialAddress") { view: EmbeddedWebView, address: String ->
        view.setInitialAddress(address)
      }

      Prop("restorePage") { view: EmbeddedWebView, restore: Boolean ->
        view.setRestorePage(restore)
      }

      Prop("minimumWebViewVersion") { view: EmbeddedWebView, major: Int ->
        view.setMinimumWebViewVersion(major)
      }

      OnViewDidUpdateProps { view: EmbeddedWebView ->
        view.start()
      }

      AsyncFunction("goBack") { view: EmbeddedWebView ->
        view.goBack()
      }

      AsyncFunction("goForward") { view: EmbeddedWebView ->
        view.goForward()
      }

      AsyncFunction("reload") { view: EmbeddedWebView ->
        view.reload()
      }

      // No address from JS: the view opens the start address it was made with.
      AsyncFunction("goHome") { view: EmbeddedWebView ->
        view.goHome()
      }

      AsyncFunction("answerResourceRequest") {
          view: EmbeddedWebView, requestId: Int, grant: Boolean, resources: List<String> ->
        view.answerResourceRequest(requestId, grant, resources)
      }

      AsyncFunction("answerPositionRequest") { view: EmbeddedWebView, requestId: Int, allow: Boolean, retain: Boolean ->
        view.answerPositionRequest(requestId, allow, retain)
      }

      AsyncFunction("answerHttpAuthRequest") {
          view: EmbeddedWebView, requestId: Int, signIn: Boolean, userName: String, password: String ->
        view.answerHttpAuthRequest(requestId, signIn, userName, password)
      }

      AsyncFunction("tryAgain") { view: EmbeddedWebView ->
        view.tryAgain()
      }

      AsyncFunction("continueAnyway") { view: EmbeddedWebView ->
        view.continueAnyway()
      }

      OnViewDestroys { view: EmbeddedWebView ->
        view.tearDown()
      }
    }
  }
}
