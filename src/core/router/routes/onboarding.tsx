/*
 * Declares the onboarding screens as routes, each pairing a fixed path with a builder that hands
 * that path and an empty record to buildScreen. None of these classes sets guards or parses
 * arguments, so whatever is passed to widgetBuilder is ignored. OnboardingRoute creates the route
 * objects through getters, and its routes getter turns the list from all() into a path-to-builder
 * table with tableOf.
 */
import type { RouteTable } from '#/toolkit/navigator';
import { BaseRoute } from '../BaseRoute';
import { buildScreen } from '../placeholders';
import { tableOf } from './table';

export class LoginRoute extends BaseRoute {
  readonly path = '/onboarding/login';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class AppLanguageRoute extends BaseRoute {
  readonly path = '/onboarding/app-language';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class PosterLanguageRoute extends BaseRoute {
  readonly path = '/onboarding/poster-language';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class UserDetailsRoute extends BaseRoute {
  readonly path = '/onboarding/user-details';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class BusinessDetailsRoute extends BaseRoute {
  readonly path = '/onboarding/business-details';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class UserTypeRoute extends BaseRoute {
  readonly path = '/onboarding/user-type';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class WelcomeRoute extends BaseRoute {
  readonly path = '/onboarding/welcome';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export const OnboardingRoute = {
  get login() {
    return new LoginRoute();
  },
  get appLanguage() {
    return new AppLanguageRoute();
  },
  get posterLanguage() {
    return new PosterLanguageRoute();
  },
  get userDetails() {
    return new UserDetailsRoute();
  },
  get businessDetails() {
    return new BusinessDetailsRoute();
  },
  get userType() {
    return new UserTypeRoute();
  },
  get welcome() {
    return new WelcomeRoute();
  },
  /** Fresh route objects in table order. */
  all(): BaseRoute[] {
    return [this.login, this.appLanguage, this.posterLanguage, this.userDetails, this.businessDetails, this.userType, this.welcome];
  },
  // Reading this builds a new table over new route objects. tableOf keys entries by path, so if
  // two routes shared a path, only the later one in all() would remain.
  get routes(): RouteTable {
    return tableOf(this.all());
  },
};
