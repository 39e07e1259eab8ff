// The race server's answers and bodies as the contract (contract/race-server.yaml) gives them.
// Made by `npm run contract`; do not edit: change the document and make it again.

export interface paths {
  '/{lang}/api/races/app-races/id_app/{appId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The app's store identifier, which names the organiser's app to the race server.
         * @example 5038214960
         */
        appId: components['parameters']['appId'];
      };
      cookie?: never;
    };
    /**
     * The race list
     * @description The races of this app, for the race selector, with the sail classes of each, and the choices of the request and score-review forms (`groups`, `requestfor`). A race list of one race opens that race at once. An app id the race server does not know is refused.
     */
    get: operations['races'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/resultados/id/{raceId}/id_sc/{classId}/time/{millis}/html/NO': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The milliseconds of the current time, 0 to 999.
         * @example 412
         */
        millis: components['parameters']['millis'];
      };
      cookie?: never;
    };
    /**
     * The results of a class
     * @description The standings of one sail class, a table per results category, each line with its race-by-race scores. The `time` pair is the milliseconds of the current time (0 to 999), so it changes from call to call; `html/NO` is fixed. While the results are not out, `objects` is empty and `html` says so.
     */
    get: operations['results'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/news/news-listing/id/{raceId}/type/{newsType}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The category of the news.
         * @example news
         */
        newsType: components['parameters']['newsType'];
      };
      cookie?: never;
    };
    /**
     * The news of a category
     * @description The race's articles of one category (news, event information or interviews), newest first, each with its picture, date and title in both languages. Another type lists nothing.
     */
    get: operations['newsListing'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/news/news-item/id/{newsId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description An article's id (`id` of the news list).
         * @example 7001
         */
        newsId: components['parameters']['newsId'];
      };
      cookie?: never;
    };
    /**
     * One article
     * @description An article in both languages: its date, its pictures, its title and its summary and text as HTML fragments. The app shows the texts of the language it runs in.
     */
    get: operations['newsItem'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/racemanagement/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The race-management dashboard of a class
     * @description The race committee's view of one class today, as an HTML fragment: the day's races and their status, the signals, the wind, the course and the next warning signal. Its class icons carry the code `_1`.
     */
    get: operations['raceManagement'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/liverace/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The live blog of a class
     * @description The live blog of one class today, newest entry first, as an HTML fragment. Its class icons carry the code `_2`.
     */
    get: operations['liveRace'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/galleries/id/{raceId}/onlydata/true': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    /**
     * The photo galleries
     * @description The race's photo galleries, each with its cover, description, date, count text and every photo (address, size, caption), which the app's photo viewer opens. `onlydata/true` is fixed.
     */
    get: operations['galleries'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/videos/id/{raceId}/onlydata/true': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    /**
     * The videos
     * @description The race's videos, newest first: the address of each one's player page, its title and date. The app embeds a player only from an https address or from the race server itself.
     */
    get: operations['videos'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/inscriptions/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The entries of a class
     * @description The entry list of one sail class, in bow order: flag, sail number, bow number and crew of each boat.
     */
    get: operations['inscriptions'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toa/id/{raceId}/onlydata/true/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The documents of the notice board
     * @description The documents on the official notice board of one class (notice of race, sailing instructions, amendments…), each with its title, date, type, size and address; the app opens a document outside itself.
     */
    get: operations['documents'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toarule42/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The rule 42 penalties of a class
     * @description The jury's rule 42 penalties of one class (pumping, rocking and the like, signalled on the water), as an HTML fragment; it says itself when there are none.
     */
    get: operations['rule42'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toaptl/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The protest time limits of a class
     * @description The protest time limit of each racing day of one class, as an HTML fragment.
     */
    get: operations['protestTimeLimits'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toaphs/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The protest hearing schedule of a class
     * @description The jury's hearings of one class, as an HTML fragment. Asked for while no boat is logged in; with a logged-in boat the same screen asks for the boat's own schedule (`boatHearingSchedule`).
     */
    get: operations['hearingSchedule'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toaphs/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's hearing schedule
     * @description The hearings the logged-in boat is a party to, as an HTML fragment, whatever class the notice board shows: the class pair is the boat's own class. The same path builder as `hearingSchedule` makes it while a boat is logged in.
     */
    get: operations['boatHearingSchedule'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toapd/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The protest decisions of a class
     * @description The jury's decisions of one class, one case each (facts found, conclusions and rules, decision, penalty), as an HTML fragment.
     */
    get: operations['protestDecisions'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toasr/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The score reviews of a class
     * @description The score reviews of one class and their outcomes, as an HTML fragment. A class whose jury posts none may answer an empty fragment.
     */
    get: operations['scoreReviews'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toar/id/{raceId}/id_sc/{classId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    /**
     * The requests of a class
     * @description The requests of one class (equipment or crew substitutions, redress, questions to the race committee) and their outcomes, as an HTML fragment.
     */
    get: operations['requests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/grouped-races/id/{raceId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    /**
     * The fleet groups
     * @description For each class of the race that sails split into groups (fleets named by a colour, a medal or a letter), which boat sails in which group. A race whose classes all sail as one fleet answers no classes.
     */
    get: operations['groupedRaces'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toarule42/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's rule 42 penalties
     * @description The notice board's rule 42 notice with only the logged-in boat's own penalties, as an HTML fragment. The class pair is the boat's own class.
     */
    get: operations['boatRule42'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-protest/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's protests
     * @description The protests the logged-in boat has lodged, those it sent from the app once confirmed included, as an HTML fragment; the class icons in it are filled in by the app.
     */
    get: operations['boatProtests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toar/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's requests
     * @description The notice board's requests with only the logged-in boat's own, those it sent from the app once confirmed included, as an HTML fragment.
     */
    get: operations['boatRequests'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/toasr/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's score reviews
     * @description The notice board's score reviews with only the logged-in boat's own, those it sent from the app once confirmed included, as an HTML fragment.
     */
    get: operations['boatScoreReviews'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/push/set-push': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
      };
      cookie?: never;
    };
    /**
     * The registration of this device for push notifications
     * @description Registers the device with its push token: who it is, then (an update only) the classes and teams it follows, then (only while a boat is logged in) that boat. The app sends the query in this order. "add" is sent when a token arrives and answers what the token follows already (nothing for a new one); "update" is sent by "Save" in the follow settings and after a login, and replaces what it follows. Values the app does not have are sent empty.
     */
    get: operations['setPush'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/inscriptions/id/{raceId}/id_sc/{classId}/dt/{deviceToken}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The device's push token.
         * @example device-1
         */
        deviceToken: components['parameters']['deviceToken'];
      };
      cookie?: never;
    };
    /**
     * The entries of a class, the followed teams marked
     * @description The entry list of one class for the follow settings' teams tab, each boat `checked` when the device token follows it.
     */
    get: operations['followInscriptions'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/get-notices/id/{raceId}/classes/{classes}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The ids of the followed classes joined with ","; empty when none is followed, so that the path ends in "/classes/".
         * @example 12,7
         */
        classes: components['parameters']['classes'];
      };
      cookie?: never;
    };
    /**
     * The notices for the followed classes
     * @description The notices of the race that concern one of the followed classes, and those of the whole race, newest first, each with its date, message (HTML), picture and classes. With no class followed the `classes` segment is empty and only the notices of the whole race are listed.
     */
    get: operations['notices'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/auth/index': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The sailor login
     * @description Logs a boat of the race in with its user name and password. The answer holds the boat, the photos it is tagged in, the fleets of its class for the score-review form and the token of this login (`userinfo`), which the account calls carry in their `authtoken` pair. Each login gives a new token. A wrong user name or password is refused.
     */
    post: operations['login'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-data-send/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The contact data
     * @description Sends the boat's contact e-mail and telephone, the ones the organiser may show; once accepted, the app keeps them for the account's screens.
     */
    post: operations['contactDataSend'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-pass-send/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The password change
     * @description Sends a new password, typed twice; the app sends it only when both read the same, and keeps it as the saved password once accepted.
     */
    post: operations['passwordSend'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-documents/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The logged-in boat's documents
     * @description The boat's own documents (entry form, measurement certificate…), listed as the notice board lists its documents.
     */
    get: operations['boatDocuments'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/upload-document-base64/authtoken/{authToken}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The photo of a protest
     * @description Uploads the photo of a document that a protest may carry, taken with the camera or picked from the photo library, as soon as it is chosen. The answer's `id` goes into the protest's `uploaddocumentId`. This one call is sent to the race server's web address rather than its call address; in this app both are the same server. A refusal's `error_message` is shown to the sailor as it is, in whatever language the race server wrote it.
     */
    post: operations['documentUpload'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/get-protest-form-info/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    /**
     * The model of the protest form
     * @description The protest form as the race server defines it: its sections in display order, each with its elements (id, kind, label, initial value, choices). The app lays the form out from it. Two sections are collections (protestees and witnesses) to which the sailor adds entries one by one. The section of the sailor's own particulars (`protest-user`) is shown and never sent.
     */
    get: operations['protestFormInfo'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-protest-send/authtoken/{authToken}/id/{raceId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * A protest
     * @description Sends a protest, to be confirmed (`protestConfirm`) once the sailor has agreed in a dialog; the confirm carries the same time stamp. The answer gives the protest its id: a later "Send" of the same form sends that id, and the race server replaces the protest it holds under it. The protest calls carry no class pair.
     */
    post: operations['protestSend'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-protest-confirm/authtoken/{authToken}/id/{raceId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The confirmation of a protest
     * @description Confirms the protest sent under this id; it then shows in the boat's protests. The time stamp is that of its send.
     */
    post: operations['protestConfirm'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-request-send/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * A request
     * @description Sends a request to the race committee or the jury (what it is for, one of the race list's `requestfor` choices, and the facts), to be confirmed (`requestConfirm`) once the sailor has agreed. A later "Send" of the same form sends the id the first one was given.
     */
    post: operations['requestSend'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-request-confirm/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The confirmation of a request
     * @description Confirms the request sent under this id; it is lodged at the time of the path's time stamp and shows in the boat's requests.
     */
    post: operations['requestConfirm'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-scorereview-send/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * A score review
     * @description Asks for a review of the boat's score in a race: the race, the group it sailed in (one of the login's `groups`), the boats that finished in front and behind, and the facts; to be confirmed (`scoreReviewConfirm`) once the sailor has agreed. A later "Send" of the same form sends the id the first one was given.
     */
    post: operations['scoreReviewSend'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/{lang}/api/races/sa-scorereview-confirm/authtoken/{authToken}/id/{raceId}/id_sc/{classId}/id_boat/{boatId}/t/{now}': {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * The confirmation of a score review
     * @description Confirms the score review sent under this id; it then shows in the boat's score reviews.
     */
    post: operations['scoreReviewConfirm'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: {
    /** @description The answer of a request the race server refuses: an unknown race, class or article, a wrong login, a token that is not that of the boat, a form it does not accept. `error` is 1, as a number or a text. */
    Refusal: {
      /**
       * @description 1: refused.
       * @enum {integer|string}
       */
      error: 1 | '1';
      /** @description Why, in words the app may show (the photo upload shows them). */
      error_message?: string;
    } & {
      [key: string]: unknown;
    };
    /**
     * @description 0 on every answer that is not a refusal; any other value than 1 or "1" is no refusal either. The photo upload alone also takes any other set value (not none, false, 0 or the empty text) as a failure.
     * @example 0
     */
    AnswerError: unknown;
    /** @description An id of the race server: a number, or its decimal text. The app compares ids by value, so 12 and "12" are the same. */
    Id: number | string;
    /** @description One choice of a list: its key, its visible text and, for a boat, the class it belongs to. */
    Option: {
      /** @description The key, which is what a form sends. */
      id: components['schemas']['Id'];
      /** @description The visible text. */
      value: string;
      /** @description A boat's class: the boat shows only while that class is chosen. */
      sailclass?: components['schemas']['Id'];
    } & {
      [key: string]: unknown;
    };
    /** @description The choices of a select: a list (of choices, or of plain texts or numbers that are key and text at once) in list order, or a map from key to visible text, whose whole-number keys come first in ascending order and the others after in the order received. */
    OptionCollection:
      | (components['schemas']['Option'] | (string | number))[]
      | {
          [key: string]: string | number;
        };
    /** @description A sail class of a race. */
    SailClass: {
      /** @description The class's id. */
      id: components['schemas']['Id'];
      /** @description Its name, as the selectors show it. */
      name: string;
      /** @description The code of its icon. */
      css_class: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A race of the race list. */
    Race: {
      /** @description The race's id. */
      id_race: components['schemas']['Id'];
      /** @description Its title. */
      title: string;
      /** @description The selector's background picture. A complete http(s) address; anything else shows nothing. */
      appImageListing: string;
      /** @description The race's logo; empty for none. A complete http(s) address; anything else shows nothing. */
      appImageCard: string;
      /** @description Its classes, in the order the selectors show them. A class without a readable id is left out. */
      sailclasses: components['schemas']['SailClass'][];
    } & {
      [key: string]: unknown;
    };
    /** @description The race list. */
    RacesAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The races of the app. */
      races: components['schemas']['Race'][];
      /** @description The fleets of the score-review form, until a login gives those of its class. */
      groups: components['schemas']['OptionCollection'];
      /** @description What a request may be for. */
      requestfor: components['schemas']['OptionCollection'];
    } & {
      [key: string]: unknown;
    };
    /** @description A boat's score in one race. */
    RaceScore: {
      /** @description The race, as the scores name it. An HTML fragment, which the app cleans before it shows it. */
      summaryrace: string;
      /** @description The finishing place, or a scoring code (DNF, OCS…). An HTML fragment, which the app cleans before it shows it. */
      summarypos: string;
      /** @description The points. */
      summarypoints: number;
      /** @description The fleet or group the boat sailed in, which gives the coloured dot; empty when the class sailed as one fleet. */
      punt_: string;
      /** @description "classstrike" for a discarded race; empty otherwise. */
      strike: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A line of the standings. */
    ResultRow: {
      /** @description The results category the line belongs to; the table of that category shows it. */
      category: string;
      /** @description The rank within its category. */
      rank: number;
      /** @description The nation's flag. A complete http(s) address; anything else shows nothing. */
      icoFlag: string;
      /** @description The sail number. */
      boatSailNumber: string;
      /** @description The crew, one name a line. An HTML fragment, which the app cleans before it shows it. */
      tripulacion: string;
      /** @description The boat's own category. */
      boatCategory: string;
      /** @description The net points. */
      netPoints: number;
      /** @description The total points. */
      totalPoints: number;
      /** @description The race-by-race scores, shown when the line is opened. */
      results: components['schemas']['RaceScore'][];
    } & {
      [key: string]: unknown;
    };
    /** @description The standings of a class. */
    ResultsAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The lines, best first within each category; empty while the results are not out. */
      objects: components['schemas']['ResultRow'][];
      /** @description The results categories in chip order; with none, one table holds every line. */
      categories: string[];
      /** @description The columns of the standings, in order. */
      headers: ({
        /** @description Its width: a percentage of the line ("8%") or pixels ("40px"); a column without one gets an even share. */
        width?: string;
        /** @description Its heading. An HTML fragment, which the app cleans before it shows it. */
        text?: string;
      } & {
        [key: string]: unknown;
      })[];
      /** @description The headings of the race-by-race table, by column: race, place, points. A map, or a list in column order. */
      pointheaders:
        | {
            [key: string]: string;
          }
        | string[];
      /** @description What to show instead of the standings when there are none; empty otherwise. An HTML fragment, which the app cleans before it shows it. */
      html: string;
    } & {
      [key: string]: unknown;
    };
    /** @description An article in the news list. */
    NewsEntry: {
      /** @description The article's id. */
      id: components['schemas']['Id'];
      /** @description Its picture; empty for none. A path on the race server's web site, which the app puts after the server's web address. */
      image: string;
      /** @description Its date, "year-month-day hour:minute". */
      date: string;
      /** @description Its title in Spanish. */
      title_es: string;
      /** @description Its title in English. */
      title_en: string;
    } & {
      [key: string]: unknown;
    };
    /** @description The news of a category. */
    NewsListingAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The articles, newest first. */
      news: components['schemas']['NewsEntry'][];
    } & {
      [key: string]: unknown;
    };
    /** @description An article. */
    NewsItemAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The article in both languages; the app shows the fields of its own language (`title_es` or `title_en`, and so on). */
      newsdata: {
        /** @description Its date. */
        date: string;
        /** @description Its pictures, in the order of the carousel. */
        images: string[];
        /** @description The title in Spanish. */
        title_es: string;
        /** @description The title in English. */
        title_en: string;
        /** @description The summary in Spanish. An HTML fragment, which the app cleans before it shows it. */
        summary_es: string;
        /** @description The summary in English. An HTML fragment, which the app cleans before it shows it. */
        summary_en: string;
        /** @description The text in Spanish. An HTML fragment, which the app cleans before it shows it. */
        text_es: string;
        /** @description The text in English. An HTML fragment, which the app cleans before it shows it. */
        text_en: string;
      } & {
        [key: string]: unknown;
      };
    } & {
      [key: string]: unknown;
    };
    /** @description An HTML fragment of the race server: a notice of the notice board, a boat's own records, the race-management dashboard or the live blog. Its class icons are placeholders (`<span class="class-icon …" data-classId="…">`) that the app fills in. */
    FragmentAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The fragment; may be empty. An HTML fragment, which the app cleans before it shows it. */
      html: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A photo for the photo viewer. */
    Photo: {
      /** @description The picture. A complete http(s) address; anything else shows nothing. */
      src?: string;
      /** @description The picture, where there is no `src`. A complete http(s) address; anything else shows nothing. */
      url?: string;
      /** @description Its width in pixels; the viewer measures the picture when it is missing. */
      w?: number;
      /** @description Its height in pixels. */
      h?: number;
      /** @description The width, where there is no `w`. */
      width?: number;
      /** @description The height, where there is no `h`. */
      height?: number;
      /** @description Its caption. */
      title?: string;
    } & {
      [key: string]: unknown;
    };
    /** @description Photos for the photo viewer: records, or plain addresses. Only http(s) pictures are shown. */
    PhotoList: (components['schemas']['Photo'] | string)[];
    /** @description A photo gallery. */
    Gallery: {
      /** @description Its cover. A complete http(s) address; anything else shows nothing. */
      firstphoto: string;
      /** @description Its title. */
      description: string;
      /** @description Its date. */
      creation_date: string;
      /** @description How many photos it has, in words. */
      count_text: string;
      /** @description Its photos, in order. */
      photos: components['schemas']['PhotoList'];
    } & {
      [key: string]: unknown;
    };
    /** @description The photo galleries. */
    GalleriesAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The galleries. */
      data: components['schemas']['Gallery'][];
    } & {
      [key: string]: unknown;
    };
    /** @description A video. */
    Video: {
      /** @description The address of its player page; only an https page or one of the race server itself is embedded. */
      video: string;
      /** @description Its title. */
      title: string;
      /** @description Its date. */
      creation_date: string;
    } & {
      [key: string]: unknown;
    };
    /** @description The videos. */
    VideosAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The videos, newest first. */
      data: components['schemas']['Video'][];
    } & {
      [key: string]: unknown;
    };
    /** @description A boat of an entry list. */
    EntryBoat: {
      /** @description The boat's id. */
      id: components['schemas']['Id'];
      /** @description The nation's flag. A path on the race server's web site, which the app puts after the server's web address. */
      flag: string;
      /** @description The sail number. */
      sailNumber: string;
      /** @description The bow number. */
      bow: number;
      /** @description The crew, one name a line. An HTML fragment, which the app cleans before it shows it. */
      sailors: string;
    } & {
      [key: string]: unknown;
    };
    /** @description The entries of a class. */
    InscriptionsAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The boats, in bow order. */
      boats: components['schemas']['EntryBoat'][];
    } & {
      [key: string]: unknown;
    };
    /** @description A boat of the follow settings. */
    FollowBoat: ({
      /** @description Whether the device token follows the team. */
      checked: boolean;
    } & {
      [key: string]: unknown;
    }) &
      components['schemas']['EntryBoat'];
    /** @description The entries of a class, the followed teams marked. */
    FollowInscriptionsAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The boats, in bow order. */
      boats: components['schemas']['FollowBoat'][];
    } & {
      [key: string]: unknown;
    };
    /** @description A document. */
    Document: {
      /** @description Its title. */
      title: string;
      /** @description Its date, "year-month-day". */
      date: string;
      /** @description Its type ("PDF"). */
      filetype: string;
      /** @description Its size, in words ("312 KB"). */
      size: string;
      /** @description Its complete address, opened outside the app. */
      path: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A list of documents: the notice board's or the boat's own. */
    DocumentsAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The list. */
      data: {
        /** @description The documents, in order. */
        docs: components['schemas']['Document'][];
      } & {
        [key: string]: unknown;
      };
    } & {
      [key: string]: unknown;
    };
    /** @description A boat of a group. */
    GroupBoat: {
      /** @description The nation's flag. A path on the race server's web site, which the app puts after the server's web address. */
      flag: string;
      /** @description The sail number: a text, or a bare number where the scorers typed one. The list is sorted by it, numbers first. */
      sailNumber: string | number;
      /** @description The bow number. */
      bow: number;
      /** @description The crew, one name a line. An HTML fragment, which the app cleans before it shows it. */
      sailors: string;
      /** @description The group, which gives the coloured dot. */
      group_name: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A group of a class. */
    Group: {
      /** @description Its boats. */
      boats: components['schemas']['GroupBoat'][];
    } & {
      [key: string]: unknown;
    };
    /** @description A class that sails in groups. */
    GroupedClass: {
      /** @description The class's id; the key of the map where it is missing. */
      id: components['schemas']['Id'];
      /** @description The code of its icon. */
      css_class: string;
      /** @description Its groups by name, in the order of their buttons. */
      colors:
        | {
            [key: string]: components['schemas']['Group'];
          }
        | components['schemas']['Group'][];
    } & {
      [key: string]: unknown;
    };
    /** @description The fleet groups of a race. */
    GroupedRacesAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The classes that sail in groups, by class id (a list is read too); empty when none does. The app shows them in ascending order of id. */
      classes:
        | {
            [key: string]: components['schemas']['GroupedClass'];
          }
        | components['schemas']['GroupedClass'][];
    } & {
      [key: string]: unknown;
    };
    /** @description What the device follows. */
    SetPushAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The ids of the followed classes joined with ","; empty for none. */
      activepushsailclasses: string;
      /** @description The ids of the followed teams joined with ","; empty for none. */
      activepushsailors: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A notice of the race committee or the organiser. It also lists its classes and the boats it names as ids joined with ",", which the app does not read. */
    Notice: {
      /** @description Its date, "year-month-day hour:minute". */
      date: string;
      /** @description The message. An HTML fragment, which the app cleans before it shows it. */
      message: string;
      /** @description Its picture; absent, empty or the blank pixel "/images/1x1.png" for none. A path on the race server's web site, which the app puts after the server's web address. */
      image?: string;
      /** @description The classes it concerns, whose icons it shows; empty: the whole race. */
      arSailclasses: components['schemas']['Id'][];
    } & {
      [key: string]: unknown;
    };
    /** @description The notices for the followed classes. */
    NoticesAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The notices, newest first. */
      notices: components['schemas']['Notice'][];
    } & {
      [key: string]: unknown;
    };
    /** @description The logged-in boat, as the account screens and forms show it. */
    BoatInfo: {
      /** @description The boat's id, for the `id_boat` pair. */
      id: components['schemas']['Id'];
      /** @description The class it is registered in, for the `id_sc` pair of its calls. */
      id_sailclass: components['schemas']['Id'];
      /** @description The skipper's first name. */
      name: string;
      /** @description The skipper's surname. */
      surname1: string;
      /** @description The skipper's second surname; may be empty. */
      surname2: string;
      /** @description The user name, an e-mail address. */
      email: string;
      /** @description The contact e-mail the organiser may show. */
      email_public: string;
      /** @description The contact telephone the organiser may show; may be empty. */
      phone_public: string;
      /** @description The nation's code. */
      acronim: string;
      /** @description The sail number without the nation. */
      sail_number: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A login accepted. */
    LoginAnswer: {
      error: components['schemas']['AnswerError'];
      boatinfo: components['schemas']['BoatInfo'];
      /** @description The photos the boat is tagged in, for the account home. */
      photos: components['schemas']['PhotoList'];
      /** @description The fleets of the boat's class, for the score-review form. */
      groups: components['schemas']['OptionCollection'];
      /** @description The token of this login, for the `authtoken` pair of the account calls. */
      userinfo: string;
    } & {
      [key: string]: unknown;
    };
    /** @description A write accepted; nothing else is read. */
    AcceptedAnswer: {
      error: components['schemas']['AnswerError'];
    } & {
      [key: string]: unknown;
    };
    /** @description An upload accepted. */
    DocumentUploadAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The upload's id, for the protest's `uploaddocumentId`; an answer without one counts as refused. */
      id: components['schemas']['Id'];
    } & {
      [key: string]: unknown;
    };
    /** @description An element of the protest form. */
    ProtestFormElement: {
      /** @description The control's id, which is also the field name it is sent under (a collection's, inside the bracket name). An element without one is left out. */
      id: string;
      /** @description Its kind: "label" (shown, not changed), "text", "textarea", "select" or "checkbox". The race server has other kinds too (a signature, say); the app leaves out what it cannot show. */
      element: string;
      /** @description Its label. */
      label: string;
      /** @description Its initial value: "" for a text, "0" for a select, "NO" (or "YES") for a checkbox. */
      value: string;
      /** @description A select's choices. */
      options?: components['schemas']['OptionCollection'];
    } & {
      [key: string]: unknown;
    };
    /** @description A section of the protest form. */
    ProtestFormSection: {
      /** @description Its title. */
      title: string;
      /** @description Its elements, in display order. A collection of protestees or witnesses has five: the type of the entry (BOAT, COACH or OTHER), the class and the boat of a boat, the coach, and the name of another party. */
      elements: components['schemas']['ProtestFormElement'][];
      /** @description True for a list of entries the sailor adds one by one. */
      collection?: boolean;
      /** @description A collection's name, the leading word of its fields' bracket names: "protestee" or "witness". A collection of another name is left out, since the app keeps no list for it. */
      parent?: string;
    } & {
      [key: string]: unknown;
    };
    /** @description The protest form: beside `error`, one field per section, in display order, keyed by the section's name ("protest-user", "protest-incident", "protest-protestee", …). The app reads every field that is a record as a section. */
    ProtestFormInfoAnswer: {
      error: components['schemas']['AnswerError'];
    } & {
      [key: string]: unknown | components['schemas']['ProtestFormSection'];
    };
    /** @description A protest received. */
    ProtestSendAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The protest's id, for its confirmation and a later send of the same form. */
      id_protest: components['schemas']['Id'];
    } & {
      [key: string]: unknown;
    };
    /** @description A request received. */
    RequestSendAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The request's id, for its confirmation and a later send of the same form. */
      id_request: components['schemas']['Id'];
    } & {
      [key: string]: unknown;
    };
    /** @description A score review received. */
    ScoreReviewSendAnswer: {
      error: components['schemas']['AnswerError'];
      /** @description The score review's id, for its confirmation and a later send of the same form. */
      id_scorereview: components['schemas']['Id'];
    } & {
      [key: string]: unknown;
    };
  };
  responses: never;
  parameters: {
    /**
     * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
     * @example en
     */
    lang: 'es' | 'en';
    /**
     * @description The app's store identifier, which names the organiser's app to the race server.
     * @example 5038214960
     */
    appId: string;
    /**
     * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
     * @example 57
     */
    raceId: components['schemas']['Id'];
    /**
     * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
     * @example 12
     */
    classId: components['schemas']['Id'];
    /**
     * @description The logged-in boat's id (`id` of the login's `boatinfo`).
     * @example 1007
     */
    boatId: components['schemas']['Id'];
    /**
     * @description The token of the login (`userinfo` of the login answer).
     * @example 1007-12100cf06
     */
    authToken: string;
    /**
     * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
     * @example 1779444000000
     */
    now: number;
    /**
     * @description The milliseconds of the current time, 0 to 999.
     * @example 412
     */
    millis: number;
    /**
     * @description An article's id (`id` of the news list).
     * @example 7001
     */
    newsId: components['schemas']['Id'];
    /**
     * @description The category of the news.
     * @example news
     */
    newsType: 'news' | 'event-info' | 'interviews';
    /**
     * @description The device's push token.
     * @example device-1
     */
    deviceToken: string;
    /**
     * @description The ids of the followed classes joined with ","; empty when none is followed, so that the path ends in "/classes/".
     * @example 12,7
     */
    classes: string;
  };
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  races: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The app's store identifier, which names the organiser's app to the race server.
         * @example 5038214960
         */
        appId: components['parameters']['appId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The races, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['RacesAnswer'];
        };
      };
    };
  };
  results: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The milliseconds of the current time, 0 to 999.
         * @example 412
         */
        millis: components['parameters']['millis'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The standings, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['ResultsAnswer'];
        };
      };
    };
  };
  newsListing: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The category of the news.
         * @example news
         */
        newsType: components['parameters']['newsType'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The articles, or a refusal for an unknown race. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['NewsListingAnswer'];
        };
      };
    };
  };
  newsItem: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description An article's id (`id` of the news list).
         * @example 7001
         */
        newsId: components['parameters']['newsId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The article, or a refusal for an unknown one. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['NewsItemAnswer'];
        };
      };
    };
  };
  raceManagement: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The dashboard, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  liveRace: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The live blog, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  galleries: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The galleries, or a refusal for an unknown race. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['GalleriesAnswer'];
        };
      };
    };
  };
  videos: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The videos, or a refusal for an unknown race. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['VideosAnswer'];
        };
      };
    };
  };
  inscriptions: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boats, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['InscriptionsAnswer'];
        };
      };
    };
  };
  documents: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The documents, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['DocumentsAnswer'];
        };
      };
    };
  };
  rule42: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The penalties, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  protestTimeLimits: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The time limits, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  hearingSchedule: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The hearings, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  boatHearingSchedule: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boat's hearings, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  protestDecisions: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The decisions, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  scoreReviews: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The score reviews, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  requests: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The requests, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  groupedRaces: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The grouped classes, or a refusal for an unknown race. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['GroupedRacesAnswer'];
        };
      };
    };
  };
  boatRule42: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boat's penalties, or a refusal for a boat that is not of that class. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  boatProtests: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The protests, or a refusal when the token is not that of this race, class and boat. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  boatRequests: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boat's requests, or a refusal for a boat that is not of that class. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  boatScoreReviews: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boat's score reviews, or a refusal for a boat that is not of that class. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FragmentAnswer'];
        };
      };
    };
  };
  setPush: {
    parameters: {
      query: {
        /**
         * @description The phone system.
         * @example ANDROID
         */
        os: 'ANDROID' | 'IOS';
        /**
         * @description The app's store identifier on that system.
         * @example 730185294061
         */
        appleId: string;
        /**
         * @description The device's push token.
         * @example device-1
         */
        deviceToken: string;
        /**
         * @description A first registration of the token, or an update of what it follows.
         * @example update
         */
        actionpush: 'add' | 'update';
        /**
         * @description A fixed value the app is built with.
         * @example baxmok-lnu
         */
        more: string;
        /**
         * @description The saved user name, if the login is remembered; empty otherwise.
         * @example
         */
        login: string;
        /**
         * @description The language chosen in the app; empty before one is chosen.
         * @example en
         */
        language: string;
        /**
         * @description Update only: the ids of the followed classes joined with ",", empty for none.
         * @example 12,7
         */
        sailclass?: string;
        /**
         * @description Update only: the ids of the followed teams (boats) joined with ",", empty for none.
         * @example 1007
         */
        sailors?: string;
        /**
         * @description While a boat is logged in: the class it is registered in.
         * @example 12
         */
        account_sailclass?: string;
        /**
         * @description While a boat is logged in: its class, "-", its nation and its sail number without a space (for example "12-IRL20").
         * @example 12-IRL20
         */
        account_sailnumber?: string;
      };
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description What the device follows, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['SetPushAnswer'];
        };
      };
    };
  };
  followInscriptions: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The device's push token.
         * @example device-1
         */
        deviceToken: components['parameters']['deviceToken'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The boats, or a refusal for a class the race does not sail. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['FollowInscriptionsAnswer'];
        };
      };
    };
  };
  notices: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The ids of the followed classes joined with ","; empty when none is followed, so that the path ends in "/classes/".
         * @example 12,7
         */
        classes: components['parameters']['classes'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The notices, or a refusal for an unknown race. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['NoticesAnswer'];
        };
      };
    };
  };
  login: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The race's id. */
          idrace: string;
          /** @description The user name (an e-mail address), as typed. */
          login: string;
          /** @description The password, as typed. */
          password: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description The logged-in boat, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['LoginAnswer'];
        };
      };
    };
  };
  contactDataSend: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The contact e-mail address, as typed. */
          email: string;
          /** @description The contact telephone, as typed. */
          phone: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description Accepted, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['AcceptedAnswer'];
        };
      };
    };
  };
  passwordSend: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The new password. */
          pass: string;
          /** @description The new password again. */
          repass: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description Accepted, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['AcceptedAnswer'];
        };
      };
    };
  };
  boatDocuments: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The documents, or a refusal when the token is not that of this race, class and boat. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['DocumentsAnswer'];
        };
      };
    };
  };
  documentUpload: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The JPEG picture, base64-encoded, without a "data:" prefix. */
          base64_file: string;
        };
      };
    };
    responses: {
      /** @description The upload's id, or a refusal with the reason. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['DocumentUploadAnswer'];
        };
      };
    };
  };
  protestFormInfo: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The form, or a refusal when the token is not that of this race, class and boat. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['ProtestFormInfoAnswer'];
        };
      };
    };
  };
  protestSend: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description "0" for a new protest; the id of the earlier send otherwise. */
          id_protest: string;
          /** @description The race's id. */
          idRace: string;
          /** @description The id of the attached photo (`documentUpload`); empty when there is none. */
          uploaddocumentId: string;
          /** @description The key of the chosen type of protest; "0" is none. */
          protestType?: string;
          /** @description The race of the incident. */
          raceNumber?: string;
          /** @description The time and place of the incident. */
          timeandplace?: string;
          /** @description The rules alleged to have been broken. */
          rulesAlleged?: string;
          /**
           * @description Whether the sailor hailed "Protest".
           * @enum {string}
           */
          halling?: 'YES' | 'NO';
          /** @description When. */
          hallingwhen?: string;
          /** @description The words used. */
          hallingwords?: string;
          /**
           * @description Whether the sailor displayed a red flag.
           * @enum {string}
           */
          displayingredflag?: 'YES' | 'NO';
          /** @description When. */
          displayingredflagwhen?: string;
          /**
           * @description Whether the sailor informed the protestee in some other way.
           * @enum {string}
           */
          someotherway?: 'YES' | 'NO';
          /** @description How and when. */
          someotherwaywhen?: string;
          /** @description What happened. */
          protestDetails?: string;
        } & {
          [key: string]: string;
        };
      };
    };
    responses: {
      /** @description The protest's id, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['ProtestSendAnswer'];
        };
      };
    };
  };
  protestConfirm: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The protest's id, as the send answered it. */
          id_protest: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description Confirmed, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['AcceptedAnswer'];
        };
      };
    };
  };
  requestSend: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description "null" for a new request; the id of the earlier send otherwise. */
          id_request: string;
          /** @description The key of what the request is for. */
          requestfor: string;
          /** @description The facts, as typed. */
          facts: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description The request's id, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['RequestSendAnswer'];
        };
      };
    };
  };
  requestConfirm: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The request's id, as the send answered it. */
          id_request: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description Confirmed, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['AcceptedAnswer'];
        };
      };
    };
  };
  scoreReviewSend: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description "null" for a new score review; the id of the earlier send otherwise. */
          id_scorereview: string;
          /** @description The race, as typed. */
          racenumber: string;
          /** @description The key of the group. */
          group: string;
          /** @description The boat that finished in front, as typed. */
          sailinfront: string;
          /** @description The boat that finished behind, as typed. */
          sailbehind: string;
          /** @description The facts, as typed. */
          facts: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description The score review's id, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['ScoreReviewSendAnswer'];
        };
      };
    };
  };
  scoreReviewConfirm: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        /**
         * @description The language segment: the language chosen in the app, or Spanish before one has been chosen. Texts of the answers are in this language.
         * @example en
         */
        lang: components['parameters']['lang'];
        /**
         * @description The token of the login (`userinfo` of the login answer).
         * @example 1007-12100cf06
         */
        authToken: components['parameters']['authToken'];
        /**
         * @description The race's id (`id_race` of the race list). The app sends each id as the race server gave it, so a race server that names its races, classes, boats or articles with texts gets them back as texts.
         * @example 57
         */
        raceId: components['parameters']['raceId'];
        /**
         * @description A sail class's id (`id` of a race's `sailclasses`). In the calls of a logged-in boat, the class it is registered in (`id_sailclass` of the login).
         * @example 12
         */
        classId: components['parameters']['classId'];
        /**
         * @description The logged-in boat's id (`id` of the login's `boatinfo`).
         * @example 1007
         */
        boatId: components['parameters']['boatId'];
        /**
         * @description The `t` pair of a write: the time it was sent, in milliseconds since 1970. A confirmation repeats its send's stamp for a protest and takes a new one for a request or a score review.
         * @example 1779444000000
         */
        now: components['parameters']['now'];
      };
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/x-www-form-urlencoded': {
          /** @description The score review's id, as the send answered it. */
          id_scorereview: string;
          /**
           * @description Always "1".
           * @enum {string}
           */
          ok: '1';
        };
      };
    };
    responses: {
      /** @description Confirmed, or a refusal. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': components['schemas']['Refusal'] | components['schemas']['AcceptedAnswer'];
        };
      };
    };
  };
}
