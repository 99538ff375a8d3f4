import { F, RecordBase, realToText } from '@/records/codec';
import { cityFromAdcode, lngLatFromText, mapPointFromTexts } from '@/records/geo/coordinates';
import type { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import type { MapLatLng } from '@/records/geo/MapLatLng';

/** An order counter of a travel plan. */
export class PlanOrderNum extends RecordBase({
  num: F.int,
  empNumber: F.int,
}) {}

/** The server's summary of a plan's automatic grabbing; carried, not interpreted. */
export class PlanAutomatic extends RecordBase({
  planId: F.int,
  state: F.int,
  minMatchingDegree: F.int,
  maxMatchingDegree: F.int,
  startDistance: F.int,
  minStartDistance: F.int,
  maxStartDistance: F.int,
  endDistance: F.int,
  minEndDistance: F.int,
  maxEndDistance: F.int,
  frequencys: F.text,
}) {}

type End = 'start' | 'end';

/** A free-ride travel plan; coordinates are decimal texts. */
export class JourneyPlan extends RecordBase({
  /** Nothing until the plan is first saved. */
  id: F.int,
  driverId: F.int,
  driverLineId: F.int,
  lineId: F.int,
  lineName: F.text,
  matchingOrderNum: F.record(() => PlanOrderNum),
  haveOrderNum: F.record(() => PlanOrderNum),
  driverPlanAutomatic: F.record(() => PlanAutomatic),
  startCityCode: F.text,
  startDistrictCode: F.text,
  startAddress: F.text,
  startLng: F.text,
  startLat: F.text,
  endCityCode: F.text,
  endDistrictCode: F.text,
  endAddress: F.text,
  endLng: F.text,
  endLat: F.text,
  startTime: F.int,
  endTime: F.int,
  /** Seats offered. */
  emptyNum: F.int,
  createTime: F.int,
  updateTime: F.int,
  state: F.int,
  /** Automatic grabbing: 0 = on. */
  enable: F.int,
  type: F.int,
}) {
  /** A shallow copy: the counters and the automatic-grab summary are shared with this plan. */
  copyWith(): JourneyPlan {
    return Object.assign(new JourneyPlan(), this);
  }

  setStartPoint(place: AmapPoiAddress): void {
    this.setPoint('start', place);
  }

  setEndPoint(place: AmapPoiAddress): void {
    this.setPoint('end', place);
  }

  getStartLocation(): MapLatLng {
    return mapPointFromTexts(this.startLat, this.startLng);
  }

  getEndLocation(): MapLatLng {
    return mapPointFromTexts(this.endLat, this.endLng);
  }

  private setPoint(end: End, place: AmapPoiAddress): void {
    const districtCode = place.adcode;
    const address = [place.pname, place.cityname, place.adname, place.name].map((p) => p ?? '').join('');
    // A place without a usable location clears the coordinates, so the old ones never stand under the new address.
    const at = lngLatFromText(place.location);
    const lat = at === undefined ? undefined : realToText(at.latitude);
    const lng = at === undefined ? undefined : realToText(at.longitude);
    if (end === 'start') {
      this.startDistrictCode = districtCode;
      this.startCityCode = cityFromAdcode(districtCode);
      this.startAddress = address;
      this.startLat = lat;
      this.startLng = lng;
    } else {
      this.endDistrictCode = districtCode;
      this.endCityCode = cityFromAdcode(districtCode);
      this.endAddress = address;
      this.endLat = lat;
      this.endLng = lng;
    }
  }
}
