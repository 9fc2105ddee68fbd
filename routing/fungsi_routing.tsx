import { HOME_PAGE } from '../app/home_page';
import { pageRoute, type PageRoute, type RouteSettings } from '../platform/routes';
import { HOME } from '../screens/home';
import { ErrorPage } from './error_page';

/** The route table of the app's navigator. Names compare as exact texts, letter case included. */
export class FungsiRouting {
  private constructor() {}

  static generateRoute(settings: RouteSettings): PageRoute {
    switch (settings.name) {
      case '/':
        return pageRoute(() => HOME_PAGE);
      case '/home':
        return pageRoute(() => HOME);
      default:
        return FungsiRouting._errorRoute();
    }
  }

  static _errorRoute(): PageRoute {
    return pageRoute(() => <ErrorPage />);
  }
}
