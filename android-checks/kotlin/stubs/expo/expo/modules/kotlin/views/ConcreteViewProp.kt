package expo.modules.kotlin.views

import android.view.View

open class ConcreteViewProp<ViewType : View, PropType> private constructor()

class ConcreteViewPropWithDefault<ViewType : View, PropType> private constructor()
