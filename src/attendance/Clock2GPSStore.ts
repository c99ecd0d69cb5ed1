// The range check page's store: one per map component. It judges nothing, it only reports
// which of the given sites hold the device at each fix.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { I18n } from '../core/i18n';
import { AMapTools } from '../core/native';
import { isAndroid } from '../platform/device';
import { locationPermission } from '../platform/locationpermission';
import type { MapCoordinate } from '../platform/mapview';
import type { PositionFix } from '../platform/position';
import { UI } from '../ui/overlay';
import type { ConvertedSite } from './calls';
import { TEXT } from './ClockStore';
import { toConvert, within } from './range';

export interface OutClockSite {
  longitude: number;
  latitude: number;
  radius?: number;
  mapType?: number;
  [field: string]: unknown;
}

/** A site that holds the device: the converted site at the device's position. */
export type InRangeEntry = ConvertedSite & { mapType: 3 };

export interface Clock2GPSProps {
  onLocation?: (list: InRangeEntry[]) => void;
  [field: string]: unknown;
}

export class Clock2GPSStore {
  currentTime = '';
  mapCenter: MapCoordinate | undefined = undefined;
  siteList: ConvertedSite[] = [];
  location: PositionFix | undefined = undefined;
  private fixSeq = 0;
  private listSeq = 0;
  private closed = false;

  constructor(readonly props: Clock2GPSProps) {
    makeObservable(this, {
      currentTime: observable,
      mapCenter: observable,
      siteList: observableRef,
      handleLocation: action,
    });
    if (isAndroid())
      void locationPermission()
        .request()
        .catch(() => {});
  }

  /** One site or a list of them; nothing, or an empty list, changes nothing. */
  setSiteList(value: unknown): void {
    if (value === null || value === undefined) return;
    const list = (Array.isArray(value) ? value : [value]).map((s) => ({ ...(s as OutClockSite) }));
    if (list.length === 0) return;
    const seq = ++this.listSeq;
    // A failed conversion shows nothing and reports nothing: the button stays disabled.
    AMapTools.coordinateConvert(
      list.map((s) => toConvert(s.longitude, s.latitude, s.mapType, s.radius)),
    ).then(
      action((converted) => {
        if (this.closed || seq !== this.listSeq) return;
        this.siteList = converted as ConvertedSite[];
        // A browser reports a standing device once: the fix that came before the sites is tested now.
        if (this.location) this.handleLocation(this.location);
      }),
      () => {},
    );
  }

  handleLocation(fix: PositionFix): void {
    this.location = fix;
    if (this.mapCenter?.latitude === undefined && fix.latitude !== undefined && fix.latitude !== null) {
      this.mapCenter = { latitude: fix.latitude, longitude: fix.longitude };
    }
    const sites = this.siteList;
    if (sites.length === 0) return;
    const seq = ++this.fixSeq;
    AMapTools.distance(sites, fix).then(
      (distances) => {
        if (this.closed || seq !== this.fixSeq) return;
        const inside = within(sites, distances);
        const list = sites
          .filter((_, i) => inside[i])
          .map((s) => ({ ...s, longitude: fix.longitude, latitude: fix.latitude, mapType: 3 as const }));
        this.props.onLocation?.(list);
      },
      () => {
        if (!this.closed && seq === this.fixSeq) UI.showEToast(I18n.t(TEXT.distanceFailed));
      },
    );
  }

  unInit(): void {
    this.closed = true;
  }
}
