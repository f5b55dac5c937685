/*
 * Assembles the app's screens and hands each one the services it works with. Long-lived cubits
 * come from the state holders and shared services from the locator, while light objects such as
 * CropDataRepo are created anew for each build. Screens reach one another through the navigator:
 * some moves use a route name, others push a builder that calls back into this class with
 * arguments. The screen components are wrapped in lazyView, so their modules are imported on
 * demand, and a few can be fetched early with preloadFirstScreens.
 */
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { CropDbCubit } from '../data/booking-rows/crop-db-cubit';
import { PhotoUtils } from '../data/booking-rows/photo-utils';
import { CreateDatabase } from '../data/database/create-database';
import { GeoDistanceDbCubit } from '../data/geo-distance/geo-distance-db-cubit';
import { CropDataRepo } from '../data/land-records/crop-data-repo';
import { WorkerLandReplies } from '../data/downloads/worker-land-replies';
import { getDownloadCordinatesFromSurveyNo } from '../data/coordinates/get-download-cordinates-from-survey-no';
import { CropBookingCubit } from '../features/booking/crop-booking-cubit';
import type { BookingFormArgs } from '../features/booking/list/booking-form-args';
import type { LandRecordListKind } from '../features/booking/list/land-record-list-config';
import { DownloadGeoCoordinateCubit } from '../features/georef/download-geo-coordinate-cubit';
import { PartialBookingExtentCubit, UpdateGeoReferenceCubit } from '../features/georef/rest-cubits';
import { UpdateVillCoordsCubit } from '../features/georef/update-vill-coords-cubit';
import type { LoginModel } from '../features/login/login-model';
import type { LoginViewModel } from '../features/login/login-view-model';
import { LoginDbCubit } from '../features/login/offline/login-db-cubit';
import { CropWiseDatabaseCubit } from '../features/reports/crop-wise-database-cubit';
import { InternetConnectivity } from '../shell/device/internet-connectivity';
import { FeedbackService } from '../shell/feedback/feedback-service';
import type { ServiceLocator } from '../shell/locator';
import { AppNavigator } from '../shell/navigation/navigator';
import { bookingFormDeps } from './booking-form-deps';
import { Preferences } from '../shell/preferences/app-preferences';
import { RestClient } from '../shell/rest-client';
import { FakeLocationService } from '../shell/splash/fake-location-service';
import { globals } from '../shell/globals';
import { SplashScreen } from '../shell/splash/splash-screen';
import { UploadToServerCubit } from '../features/upload/upload-to-server-cubit';
import { UploadToServerRepo } from '../features/upload/upload-to-server-repo';
import type { StateHolders } from '../shell/state-holders';
import { lazyView } from '../shell/screen/lazy-view';

// Every screen but the splash loads with its route, off the start's path.
const CropBookingDetails = lazyView(
  () => import('../features/booking/booking-form/crop-booking-details'),
  'CropBookingDetails',
);
/**
 * Both list screens come from one module, so loading it for either one also brings in the code of
 * the other.
 */
const CropBookingNew = lazyView(() => import('../features/booking/list/booking-lists'), 'CropBookingNew');
const MixedCropBooking = lazyView(() => import('../features/booking/list/booking-lists'), 'MixedCropBooking');
const EditCropBookingActivity = lazyView(
  () => import('../features/edit/edit-crop-booking-activity'),
  'EditCropBookingActivity',
);
const DownloadGeoCoordinate = lazyView(
  () => import('../features/georef/download-geo-coordinate'),
  'DownloadGeoCoordinate',
);
const PartialBookingExtentActivity = lazyView(
  () => import('../features/georef/partial-booking-extent-activity'),
  'PartialBookingExtentActivity',
);
const UpdateGeoReferenceActivity = lazyView(
  () => import('../features/georef/update-geo-reference-activity'),
  'UpdateGeoReferenceActivity',
);
const MixedCropBookingDetails = lazyView(
  () => import('../features/mixed/mixed-crop-booking-details'),
  'MixedCropBookingDetails',
);
const HomeActivity = lazyView(() => import('../features/home/home-activity'), 'HomeActivity');
const LoginScreen = lazyView(() => import('../features/login/login-screen'), 'LoginScreen');
const SelectVillageScreen = lazyView(
  () => import('../features/login/village/select-village-screen'),
  'SelectVillageScreen',
);
const CropWiseBookingExtent = lazyView(
  () => import('../features/reports/crop-wise-booking-extent'),
  'CropWiseBookingExtent',
);
const SurveyNumberBookingStatus = lazyView(
  () => import('../features/reports/survey-number-booking-status'),
  'SurveyNumberBookingStatus',
);
const UploadToServer = lazyView(() => import('../features/upload/upload-to-server'), 'UploadToServer');
const UploadToServerDetails = lazyView(
  () => import('../features/upload/upload-to-server-details'),
  'UploadToServerDetails',
);

/**
 * Builds each screen with its controller's deps, from the locator and the
 * root's state holders. Nothing is looked up before a screen is built.
 */
export class Screens {
  /**
   * The login view model arrives as a function, so it is asked for when the login screen is built
   * and not when this object is created.
   */
  constructor(
    private readonly l: ServiceLocator,
    private readonly holders: StateHolders,
    private readonly loginViewModel: () => LoginViewModel,
  ) {}

  /**
   * Looked up at each use and not stored, so a Screens object can be created before the navigator
   * is registered.
   */
  private get navigator(): AppNavigator {
    return this.l.get(AppNavigator);
  }

  /** Fetches the screens of a start's first minutes while the splash shows, so none comes in blank. */
  preloadFirstScreens(): void {
    // The promises are dropped with void, so the caller goes on at once and does not wait for
    // these modules.
    for (const view of [LoginScreen, SelectVillageScreen, HomeActivity]) void view.preload();
  }

  /**
   * SplashScreen is imported directly and not through lazyView, so showing it needs no further
   * module load.
   */
  splash(): ReactNode {
    return <SplashScreen deps={{ navigator: this.navigator, fakeLocationService: this.l.get(FakeLocationService) }} />;
  }

  login(): ReactNode {
    const l = this.l;
    const openVillageSelection = (data: LoginModel | null) => {
      // Made once per opening and outside the builder. If the builder made the key, each run of it
      // would produce a new one, and React would remount the selection and lose what the user had
      // entered.
      const key = uuidv4();
      void this.navigator.pushReplacement({ builder: () => this.selectVillage(data, key), transition: 'slide' });
    };
    return (
      <LoginScreen
        deps={{
          viewModel: this.loginViewModel(),
          loginDb: this.holders.get(LoginDbCubit),
          http: l.get(RestClient),
          internet: l.get(InternetConnectivity),
          preferences: l.get(Preferences),
          feedback: l.get(FeedbackService),
          openVillageSelection,
        }}
      />
    );
  }

  /** Each opening gets its own key, so a second login shows a fresh selection. */
  selectVillage(data: LoginModel | null, key: string): ReactNode {
    // Fetched while the screen is built, so openHome keeps using this navigator. Home is opened by
    // its route name and therefore goes through the route table, not straight to home().
    const nav = this.navigator;
    return (
      <SelectVillageScreen
        key={key}
        data={data}
        deps={{ preferences: this.l.get(Preferences), openHome: () => void nav.pushNamed('/home_page') }}
      />
    );
  }

  home(): ReactNode {
    const l = this.l;
    // One helper instance goes both to the land-record repository and to the downloads, so the two
    // work on the same database.
    const database = l.get(CreateDatabase);
    return (
      <HomeActivity
        deps={{
          navigator: this.navigator,
          feedback: l.get(FeedbackService),
          geoDistance: this.holders.get(GeoDistanceDbCubit),
          landRecords: new CropDataRepo(database),
          downloads: { http: l.get(RestClient), database, landReplies: new WorkerLandReplies() },
          // Works in two steps: the home screen names a list and a mode and gets back a builder,
          // and the list is built only when that builder runs. For example, ('CropBookingNew',
          // false) returns a function that builds CropBookingNew with isEdit false.
          bookingList: (list, isEdit) => () => this.bookingList(list, isEdit),
        }}
      />
    );
  }

  /** A land-record list, pushed as a plain screen by home and by the edit entry. */
  bookingList(list: LandRecordListKind, isEdit: boolean): ReactNode {
    // The list kind also decides which form opens from it: CropBookingNew leads to
    // CropBookingDetails, the other kind to MixedCropBookingDetails. The return below repeats the
    // same test to choose the list component, so the two conditions have to stay in step.
    const form = list === 'CropBookingNew' ? 'CropBookingDetails' : 'MixedCropBookingDetails';
    const deps = {
      navigator: this.navigator,
      cubit: this.holders.get(CropBookingCubit),
      landRecords: new CropDataRepo(this.l.get(CreateDatabase)),
      isPhotoTaken: (bookingId: string) => PhotoUtils.isPhotoTaken(this.holders, bookingId),
      // the forms slide in from the right; the list does nothing when one closes
      openForm: (args: BookingFormArgs) =>
        void this.navigator.push({ builder: () => this.bookingForm(form, args), transition: 'slide' }),
    };
    return list === 'CropBookingNew' ? (
      <CropBookingNew isEdit={isEdit} deps={deps} />
    ) : (
      <MixedCropBooking isEdit={isEdit} deps={deps} />
    );
  }

  /** The single crop / inter crop form, or the mixed-crop form, over the same services. */
  bookingForm(form: string, args: BookingFormArgs): ReactNode {
    const deps = bookingFormDeps(this.l, this.holders);
    // The form name is a plain string: 'CropBookingDetails' selects this form and any other value
    // the mixed one. The spread passes a shallow copy, so replacing a field on input leaves the
    // caller's args as they were.
    if (form === 'CropBookingDetails') return <CropBookingDetails input={{ ...args }} deps={deps} />;
    return <MixedCropBookingDetails input={{ ...args }} deps={deps} />;
  }

  /** "Edit Booking": opens a list in edit mode when there is something to edit. */
  editCrop(): ReactNode {
    const feedback = this.l.get(FeedbackService);
    return (
      <EditCropBookingActivity
        deps={{
          repo: new CropDataRepo(this.l.get(CreateDatabase)),
          // Wrapped in an arrow function so that the method is called on feedback; passed bare, it
          // would lose its this.
          showErrorMessage: (m) => feedback.showErrorMessage(m),
          // The mode is fixed to true here, so a list opened from this screen is in edit mode. It
          // is built inside the builder, when the navigator asks for it.
          openList: (list) => void this.navigator.push({ builder: () => this.bookingList(list, true) }),
        }}
      />
    );
  }

  bookingStatus(): ReactNode {
    // The globals object itself is passed, not copies of its fields, so the screen can see values
    // that change after this call.
    return <SurveyNumberBookingStatus deps={{ cropDbCubit: this.holders.get(CropDbCubit), globals }} />;
  }

  /** Both booked-extent reports; the route argument chooses which. */
  cropWiseBookingExtent(): ReactNode {
    return <CropWiseBookingExtent deps={{ cubit: this.holders.get(CropWiseDatabaseCubit), globals }} />;
  }

  /** What the upload list reads through, for the list and for the reload after an upload. */
  private uploadList() {
    // Both cubits come from the state holders and are the same instances on each call. The
    // CropDataRepo is new each time but wraps the one registered CreateDatabase, so the list and
    // the reload read the same source.
    return {
      cubit: this.holders.get(UploadToServerCubit),
      context: {
        cropDbCubit: this.holders.get(CropDbCubit),
        landRecords: new CropDataRepo(this.l.get(CreateDatabase)),
      },
    };
  }

  uploadToServer(): ReactNode {
    const { cubit, context } = this.uploadList();
    // CropDbCubit is passed twice, inside context for reading the list and again as photos; both
    // are the same instance from the state holders.
    return (
      <UploadToServer deps={{ cubit, context, photos: this.holders.get(CropDbCubit), navigator: this.navigator }} />
    );
  }

  /** Each push is a layer of its own, so each opening starts with a fresh state. */
  uploadToServerDetails(): ReactNode {
    const l = this.l;
    // One FeedbackService serves both the screen and the uploader's toasts, so messages from
    // either go through the same service.
    const feedback = l.get(FeedbackService);
    return (
      <UploadToServerDetails
        deps={{
          cropDbCubit: this.holders.get(CropDbCubit),
          internet: l.get(InternetConnectivity),
          feedback,
          uploader: new UploadToServerRepo({ http: l.get(RestClient), toasts: feedback }),
          marking: l.get(CreateDatabase),
          uploadList: this.uploadList(),
          navigator: this.navigator,
          globals,
        }}
      />
    );
  }

  updateGeoReference(): ReactNode {
    // The database helper itself fills the landRecords role here, whereas home and the booking
    // lists pass a CropDataRepo built over it. The dep of the same name therefore has a different
    // type from screen to screen.
    const l = this.l;
    return (
      <UpdateGeoReferenceActivity
        deps={{
          geoReference: this.holders.get(UpdateGeoReferenceCubit),
          updateVillCoords: this.holders.get(UpdateVillCoordsCubit),
          landRecords: l.get(CreateDatabase),
          cropBooking: this.holders.get(CropBookingCubit),
          feedback: l.get(FeedbackService),
          navigator: this.navigator,
          globals,
        }}
      />
    );
  }

  partialBookingExtent(): ReactNode {
    // The bookings role is likewise filled by the registered CreateDatabase directly, with no
    // repository in between.
    const l = this.l;
    return (
      <PartialBookingExtentActivity
        deps={{
          cropDbCubit: this.holders.get(CropDbCubit),
          partialBooking: this.holders.get(PartialBookingExtentCubit),
          bookings: l.get(CreateDatabase),
          feedback: l.get(FeedbackService),
          globals,
        }}
      />
    );
  }

  downloadGeoCoordinate(): ReactNode {
    const l = this.l;
    const feedback = l.get(FeedbackService);
    const http = l.get(RestClient);
    return (
      <DownloadGeoCoordinate
        deps={{
          cubit: this.holders.get(DownloadGeoCoordinateCubit),
          // Binds the client and the toast service, so the screen supplies only the two ends of
          // the range. Both come from the lookups above, and the toasts go through the same
          // feedback instance the screen uses.
          download: (from, to) => getDownloadCordinatesFromSurveyNo({ http, toasts: feedback }, from, to),
          feedback,
          globals,
        }}
      />
    );
  }
}
