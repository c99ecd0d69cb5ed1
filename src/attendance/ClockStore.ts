// The clock-in screen's store: one per opening, started by the screen and stopped when it closes.
import dayjs from 'dayjs';
import { createElement } from 'react';
import { Text } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { failureText } from '../core/api';
import { AppData } from '../core/data';
import { I18n } from '../core/i18n';
import { AMapTools, DeviceInfo, NativeTools } from '../core/native';
import { plainKeys } from '../core/storage';
import { parseRecord, saveEntry } from '../core/storage/entries';
import { ShakeDelay } from '../core/utils/ShakeDelay';
import { parseData } from '../forms';
import { device, isAndroid } from '../platform/device';
import { kvStore, readItem } from '../platform/kv';
import { locationPermission } from '../platform/locationpermission';
import type { MapCoordinate } from '../platform/mapview';
import type { WifiDetails } from '../platform/native';
import { networkMonitor, type NetworkState } from '../platform/netinfo';
import type { PositionFix } from '../platform/position';
import { vibration } from '../platform/vibration';
import { UI } from '../ui/overlay';
import {
  bindRoster,
  fetchRule,
  punchIn,
  type ConvertedSite,
  type DutyAttendance,
  type DutyRule,
  type PunchRequest,
} from './calls';
import { SIGN_RADIUS, toConvert, within } from './range';

/**
 * These are message ids, turned into text by I18n.t at the moment of use. OutClock takes clockIn
 * from here too.
 */
export const TEXT = {
  onDuty: 1100,
  offDuty: 1101,
  clockIn: 1102,
  clocked: 1103,
  wifiUnreadable: 1105,
  distanceFailed: 1106,
  notInRange: 1107,
  clockedIn: 1108,
} as const;

/** How long a binding keeps other accounts from punching on this device. */
export const BINDING_MS = 7200000;
/**
 * Wait between the end of one wifi read and the start of the next, not a fixed beat: a slow read
 * pushes the next one back.
 */
export const WIFI_POLL_MS = 2000;
export const REFUSED_TEXT = '此账号不可在此设备上打卡';
export const BIND_WARNING = '绑定后其他账号将无法在此设备上打卡';

/** The device binding kept under CLOCK_INFO. */
export interface ClockBinding {
  /**
   * The user.id of the bound account, compared as text, so 7 and '7' match. A blank value counts
   * as no binding.
   */
  i?: unknown;
  /**
   * Device time in milliseconds at which the user confirmed. Anything that is not a number is read
   * as 0, which makes the binding long expired.
   */
  t?: unknown;
}

/**
 * The device's own coordinates, not the site's, held while a fix lies within at least one site.
 */
export interface DutyPoint {
  longitude: number;
  latitude: number;
  mapType: 3;
}

const WARNING_STYLE = { fontSize: 12, color: 'red' } as const;

/**
 * Text of spaces alone counts as missing, while 0 does not, because its text is '0'.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/**
 * Presence can be shown in two independent ways, dutyPoint from position fixes and wifiPoint from
 * the network, and clock() needs just one of them. Both are judged against dutyRule, so neither
 * can be set before loadRule has published it.
 */
export class ClockStore {
  currentTime = '';
  mapCenter: MapCoordinate | undefined = undefined;
  dutyRule: DutyRule<ConvertedSite> | undefined = undefined;
  dutyPoint: DutyPoint | undefined = undefined;
  rosterRule: DutyAttendance | undefined = undefined;
  wifiPoint: WifiDetails | undefined = undefined;

  readonly signRadius = SIGN_RADIUS;
  /**
   * Milliseconds to add to device time to get server time: a server at 09:00:05 against a device
   * at 09:00:00 gives 5000. Only the displayed time uses it; the roster query and the binding's
   * age go by the device clock.
   */
  jetLag = 0;
  clockInfo: ClockBinding | null = null;
  location: PositionFix | undefined = undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private wifiTimer: ReturnType<typeof setTimeout> | undefined;
  private endNetwork: (() => void) | undefined;
  /**
   * Set by unInit and never reset, so a closed store cannot be started again.
   */
  private closed = false;
  // Only the newest fix's distances, and the newest network state's wifi read, may apply.
  private fixSeq = 0;
  private netSeq = 0;
  /**
   * Raised by stopWifiPoll, because clearing the timer cannot recall a read already under way;
   * that read finds a newer number and neither applies nor reschedules.
   */
  private pollSeq = 0;

  constructor() {
    // The type argument names the two private methods, since TypeScript would otherwise refuse
    // private members as keys here.
    makeObservable<ClockStore, 'tick' | 'applyRoster'>(this, {
      currentTime: observable,
      mapCenter: observable,
      dutyRule: observableRef,
      dutyPoint: observableRef,
      rosterRule: observableRef,
      wifiPoint: observableRef,
      handleLocation: action,
      findWIfi: action,
      tick: action,
      applyRoster: action,
    });
  }

  init(): void {
    this.jetLag = 0;
    if (isAndroid())
      void locationPermission()
        .request()
        .catch(() => {});
    this.tick();
    this.timer = setInterval(() => this.tick(), 1000);
    // On an emulator no rule is loaded, so neither point can be set and clock() answers with the
    // notInRange text.
    if (!DeviceInfo.isEmulator()) void this.loadRule();
    this.fetchRosterByCurTime();
  }

  unInit(): void {
    this.closed = true;
    clearInterval(this.timer);
    this.stopWifiPoll();
    this.endNetwork?.();
    this.endNetwork = undefined;
  }

  getCurrentTime(): string {
    return dayjs(Date.now() + this.jetLag).format('HH:mm:ss');
  }

  private tick() {
    this.currentTime = this.getCurrentTime();
  }

  /**
   * Publishes the rule only after its sites are converted, so the map and the distance test never
   * see raw coordinates. The screen may close during any await, hence the repeated checks of
   * closed.
   */
  private async loadRule() {
    try {
      // Reading the binding ahead of the request keeps it available to clock() even when the
      // request fails.
      const stored = await readItem(kvStore(), plainKeys.clockInfo);
      this.clockInfo = parseRecord(stored);
      const { rule: served, date } = await fetchRule();
      if (this.closed) return;
      // A missing or unreadable Date header gives NaN, and the offset then stays 0.
      const serverNow = date ? Date.parse(date) : NaN;
      this.jetLag = Number.isFinite(serverNow) ? serverNow - Date.now() : 0;
      this.tick();
      // A reply without data becomes an empty rule: no sites, no wifi list, and so no network
      // subscription.
      let rule: DutyRule<ConvertedSite> = (served ?? {}) as DutyRule<ConvertedSite>;
      const sites = served?.siteList ?? [];
      if (sites.length > 0) {
        const converted = await AMapTools.coordinateConvert(
          sites.map((s) =>
            toConvert(s.mapDto?.longitude, s.mapDto?.latitude, s.mapDto?.mapType, s.validRange),
          ),
        );
        rule = { ...rule, siteList: converted as ConvertedSite[] };
      }
      if (this.closed) return;
      runInAction(() => {
        this.dutyRule = rule;
        // dutyRule has to be assigned first: if the monitor reports while subscribing, onNetwork
        // reaches findWIfi, which reads wifiList from it.
        if ((rule.wifiList ?? []).length > 0) this.endNetwork = networkMonitor().subscribe(this.onNetwork);
      });
      // A browser reports a standing device once: the fix that came before the sites is tested now.
      if (this.location) this.handleLocation(this.location);
    } catch (e) {
      if (!this.closed) UI.showEToast(failureText(e));
    }
  }

  fetchRosterByCurTime(): void {
    const staffId = AppData.user?.staffId ?? '';
    void this.fetchRoster({ params: `staff==${staffId},dutyDate<=${dayjs().format('YYYY-MM-DD HH:mm')}` });
  }

  /**
   * A reply without data leaves the roster already shown in place.
   */
  private fetchRoster = bindRoster(this, (err, result) => {
    if (this.closed) return;
    if (err) {
      UI.showEToast(failureText(err));
      return;
    }
    if (result.data) this.applyRoster(result.data as DutyAttendance);
  });

  private applyRoster(data: DutyAttendance) {
    // Text that does not parse is returned unchanged instead of being shown as an invalid date; a
    // value parsed as 09:05:30 becomes '09:05'.
    const hhmm = (text: string | undefined) => {
      const d = dayjs(parseData(text) as string);
      return d.isValid() ? d.format('HH:mm') : text;
    };
    // The times are rewritten on a copy, which leaves the reply's own object untouched.
    const next = { ...data };
    if (next.startClockTime) next.startClockTime = hhmm(next.startClockTime);
    if (next.endClockTime) next.endClockTime = hhmm(next.endClockTime);
    this.rosterRule = next;
  }

  handleLocation(fix: PositionFix): void {
    this.location = fix;
    // Only the first fix with a latitude sets the centre; later ones leave it where it is.
    if (this.mapCenter?.latitude === undefined && fix.latitude !== undefined && fix.latitude !== null) {
      this.mapCenter = { latitude: fix.latitude, longitude: fix.longitude };
    }
    const sites = this.dutyRule?.siteList ?? [];
    if (sites.length === 0) return;
    // Distances may come back out of order. If the answer for fix 1 arrives after fix 2 was taken,
    // 1 no longer equals fixSeq and it is dropped.
    const seq = ++this.fixSeq;
    AMapTools.distance(sites, fix).then(
      action((distances: number[]) => {
        if (this.closed || seq !== this.fixSeq) return;
        // One site is enough: distances 250 and 80 against radii of 100 give [false, true], so the
        // point is set. A fix outside all of them clears it.
        this.dutyPoint = within(sites, distances).some(Boolean)
          ? { longitude: fix.longitude, latitude: fix.latitude, mapType: 3 }
          : undefined;
      }),
      () => {
        if (!this.closed && seq === this.fixSeq) UI.showEToast(I18n.t(TEXT.distanceFailed));
      },
    );
  }

  /**
   * An arrow field keeps `this` when the method is handed to subscribe. A state that carries an
   * ssid is judged directly; otherwise the details are read natively, and polling starts if that
   * read has no ssid either.
   */
  private onNetwork = (state: NetworkState) => {
    // Counted for a disconnect as well, so a read begun on wifi cannot set wifiPoint after the
    // connection is gone.
    const seq = ++this.netSeq;
    if (state.type !== 'wifi' || !state.isConnected) {
      this.stopWifiPoll();
      if (this.wifiPoint) runInAction(() => (this.wifiPoint = undefined));
      return;
    }
    const details = state.details ?? { bssid: '', ssid: '' };
    if (!blank(details.ssid)) {
      this.findWIfi(details);
      return;
    }
    NativeTools.getWifiDetails().then(
      (read) => {
        if (this.closed || seq !== this.netSeq) return;
        if (blank(read?.ssid)) {
          UI.showEToast(I18n.t(TEXT.wifiUnreadable));
          runInAction(() => (this.wifiPoint = undefined));
          this.startWifiPoll();
          return;
        }
        this.findWIfi(read);
      },
      () => {
        if (!this.closed && seq === this.netSeq) UI.showEToast(I18n.t(TEXT.wifiUnreadable));
      },
    );
  };

  private startWifiPoll() {
    this.stopWifiPoll();
    // Must be taken after stopWifiPoll, which raises pollSeq; taken earlier, this poll would
    // consider itself outdated at its first answer.
    const seq = this.pollSeq;
    // Blank and failed reads both try again without a message. The first readable ssid ends the
    // poll, whether or not findWIfi then finds the access point listed.
    const ask = () => {
      this.wifiTimer = undefined;
      NativeTools.getWifiDetails().then(
        (read) => {
          if (this.closed || seq !== this.pollSeq) return;
          if (blank(read?.ssid)) this.wifiTimer = setTimeout(ask, WIFI_POLL_MS);
          else this.findWIfi(read);
        },
        () => {
          if (!this.closed && seq === this.pollSeq) this.wifiTimer = setTimeout(ask, WIFI_POLL_MS);
        },
      );
    };
    this.wifiTimer = setTimeout(ask, WIFI_POLL_MS);
  }

  private stopWifiPoll() {
    this.pollSeq += 1;
    clearTimeout(this.wifiTimer);
    this.wifiTimer = undefined;
  }

  /**
   * Matches on bssid without regard to case, so 'aa:0b' equals a listed 'AA:0B'; the ssid plays no
   * part. No match clears wifiPoint.
   */
  findWIfi({ bssid, ssid }: { bssid: unknown; ssid: unknown }): void {
    const list = this.dutyRule?.wifiList ?? [];
    if (list.length === 0) return;
    const wanted = String(bssid ?? '').toUpperCase();
    // The blank test matters because an entry without macAddress also compares as '', and an
    // unknown bssid would match it.
    const listed = !blank(bssid) && list.some((w) => String(w?.macAddress ?? '').toUpperCase() === wanted);
    this.wifiPoint = listed ? { bssid: String(bssid), ssid: String(ssid ?? '') } : undefined;
  }

  handleClock = ShakeDelay(() => this.clock());

  /**
   * The order of the checks decides the outcome: range first, then the user's own binding, then
   * another account's recent one, and last the question whether to bind.
   */
  private clock() {
    if (!this.dutyPoint && !this.wifiPoint) {
      UI.showToast(I18n.t(TEXT.notInRange));
      return;
    }
    const user = AppData.user ?? {};
    const now = Date.now();
    const info = this.clockInfo;
    const t = Number(info?.t);
    // A binding made one hour ago (3600000) is below BINDING_MS and counts as recent; at exactly
    // two hours it no longer does.
    const recent = now - (Number.isFinite(t) ? t : 0) < BINDING_MS;
    // The user's own binding allows the punch at any age and without a question, and its time is
    // not renewed.
    const own = info !== null && !blank(info.i) && String(info.i) === String(user.id);
    if (own) {
      void this.punch();
      return;
    }
    if (info !== null && !blank(info.i) && recent) {
      UI.showEToast(REFUSED_TEXT);
      return;
    }
    UI.confirm(createElement(Text, { style: WARNING_STYLE }, BIND_WARNING), {
      title: `绑定账号<${user.staffLcName ?? ''}>`,
      done: () => {
        // The time is taken at confirmation, not when the dialog opened. The binding is kept
        // before the punch is sent, so it stands even if the punch fails.
        const binding = { i: user.id, t: Date.now() };
        this.clockInfo = binding;
        void saveEntry(plainKeys.clockInfo, JSON.stringify(binding));
        void this.punch();
      },
    });
  }

  /** The punch's body from the range state now. */
  punchRequest(): PunchRequest {
    const d = device();
    // With both points set the body carries mapDto and bssid, and punchClockType is 2; with wifi
    // alone it is 1 and mapDto is left out.
    return {
      staffId: AppData.user?.staffId,
      equipmentDto: {
        deviceId: DeviceInfo.getUniqueID(),
        deviceName: DeviceInfo.getDeviceName(),
        deviceType: d.os,
        systemVersion: DeviceInfo.getSystemVersion(),
      },
      ...(this.dutyPoint ? { mapDto: { ...this.dutyPoint } } : {}),
      ...(this.wifiPoint ? { bssid: this.wifiPoint.bssid } : {}),
      punchClockType: this.dutyPoint ? 2 : 1,
    };
  }

  private async punch() {
    // Built before the first await, so a range change while the request runs does not alter what
    // is sent.
    const body = this.punchRequest();
    UI.showLoading();
    try {
      await punchIn(body);
      // Reads the roster again so that the screen picks up the new clock time.
      if (!this.closed) this.fetchRosterByCurTime();
      UI.showToast(I18n.t(TEXT.clockedIn));
      vibration().vibrate(100);
    } catch (e) {
      UI.showEToast(failureText(e));
    } finally {
      UI.hideLoading();
    }
  }
}
