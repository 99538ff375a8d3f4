import type { FastifyInstance } from 'fastify';
import type { SimContext } from '../context';
import { fields, type BodySpec } from '../contract';
import { isObj, type Obj } from '../json';

/** The driver and vehicle supplements, by driver id and by vehicle id. */
export type ProfileState = { drivers: Map<number, Obj>; vehicles: Map<number, Obj> };

declare module '../context' {
  interface SimState {
    profile: ProfileState;
  }
}

/** The demo driver's records are the record fixtures; the others start with their ids only. */
const DEMO_DRIVER_ID = 3021;
const DEMO_VEHICLE_ID = 501;

// What the app may change, in the order the pages send it: the personal information page, then the
// online-driver certificate page (one page never sends the other's keys).
export const DRIVER_EDITABLE = [
  'gender:int?',
  'nation:int?',
  'maritalState:int?',
  'idNo:text?',
  'idNoPath:text?',
  'idNoPathBack:text?',
  'driverLicensePath:text?',
  'driverLicenseBackPath:text?',
  'driverCensus:text?',
  'address:text?',
  'licenseId:text?',
  'vaccination:int?',
  'nucleic:int?',
  'onlineLicensePath:text?',
  'networkCarIssue:text?',
  'certificateNo:text?',
  'networkCarIssueDate:int?',
  'networkCarProofOn:int?',
  'networkCarProofOff:int?',
  'networkCarProofDate:int?',
  'registerDate:int?',
];

// The vehicle information page, then the transport certificate page; the vehicle id leads.
export const VEHICLE_EDITABLE = [
  'licensePath:text?',
  'licenseBackPath:text?',
  'plateColor:int?',
  'engineId:text?',
  'vin:text?',
  'ownerName:text?',
  'gpsBrand:text?',
  'gpsModel:text?',
  'gpsImei:text?',
  'gpsInstallDate:int?',
  'registerDate:int?',
  'transportLicensePath:text?',
  'transArea:text?',
  'certificate:text?',
  'transDateStart:int?',
  'transDateStop:int?',
  'transAgency:text?',
  'certifyDateB:int?',
];

const keyOf = (spec: string) => spec.slice(0, spec.indexOf(':'));
const DRIVER_KEYS = new Set(DRIVER_EDITABLE.map(keyOf));
const VEHICLE_KEYS = new Set(VEHICLE_EDITABLE.map(keyOf));

// Open bodies: a key the server does not let the driver change reaches the handler, which refuses
// it with status 1 as the real server does; the declared keys keep their kinds and order.
const openJson = (...specs: string[]): BodySpec => ({ type: 'json', fields: fields(...specs), open: true });

// What every request of a signed-in driver carries.
const signedIn = { token: true, headers: ['terminal'] };

/** Keys of the body that are not editable, in the order they came. */
function foreignKeys(body: Obj, editable: ReadonlySet<string>): string[] {
  return Object.keys(body).filter((k) => !editable.has(k));
}

/**
 * The driver's supplementary records: his personal and licence data with the online-driver
 * certificate, and his vehicle's data with the transport certificate. Saves merge the keys sent;
 * the driver's own id is never taken from the body. Failures go through the fault table
 * (`status`, `status14`, `http500`; a `status` 0 fault answers without a record).
 */
export function register(app: FastifyInstance, ctx: SimContext): void {
  ctx.initState('profile', () => {
    const drivers = new Map<number, Obj>();
    const vehicles = new Map<number, Obj>();
    for (const d of ctx.state.drivers) {
      const id = d.info.id;
      const vehicle = isObj(d.info.vehicle) ? d.info.vehicle : null;
      const vehicleId = typeof vehicle?.id === 'number' ? vehicle.id : null;
      drivers.set(
        id,
        id === DEMO_DRIVER_ID ? ctx.fixtures.load<Obj>('records/DriverEditable.json') : { driverId: id },
      );
      if (vehicleId !== null) {
        vehicles.set(
          vehicleId,
          vehicleId === DEMO_VEHICLE_ID
            ? ctx.fixtures.load<Obj>('records/CarEditable.json')
            : { vehicleId, ownerName: d.info.name },
        );
      }
    }
    return { drivers, vehicles };
  });

  const vehicleIdOf = (driverId: number): number | null => {
    const vehicle = ctx.driver(driverId)?.info.vehicle;
    return isObj(vehicle) && typeof vehicle.id === 'number' ? vehicle.id : null;
  };

  app.get(
    '/asset/v1/driver/app/getDriverSupplement',
    { config: { contract: signedIn } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      return ctx.envelope.ok(ctx.state.profile.drivers.get(id) ?? { driverId: id });
    },
  );

  app.post(
    '/asset/v1/driver/app/saveDriverSupplement',
    { config: { contract: { ...signedIn, body: openJson(...DRIVER_EDITABLE) } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const body = isObj(req.body) ? req.body : {};
      const foreign = foreignKeys(body, DRIVER_KEYS);
      if (foreign.length > 0) return ctx.envelope.fail(1, `不可修改的字段: ${foreign.join(', ')}`);
      const record = ctx.state.profile.drivers.get(id) ?? { driverId: id };
      ctx.state.profile.drivers.set(id, { ...record, ...body });
      return ctx.envelope.ok(null);
    },
  );

  app.get(
    '/asset/v1/driver/app/getVehicleSupplement',
    { config: { contract: signedIn } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const vehicleId = vehicleIdOf(id);
      if (vehicleId === null) return ctx.envelope.ok(null);
      return ctx.envelope.ok(ctx.state.profile.vehicles.get(vehicleId) ?? { vehicleId });
    },
  );

  app.post(
    '/asset/v1/driver/app/saveVehicleSupplement',
    { config: { contract: { ...signedIn, body: openJson('vehicleId:int|null', ...VEHICLE_EDITABLE) } } },
    async (req, reply) => {
      const id = ctx.requireDriver(req, reply);
      if (id === null) return reply;
      const body = isObj(req.body) ? req.body : {};
      const vehicleId = vehicleIdOf(id);
      if (Object.keys(body)[0] !== 'vehicleId' || vehicleId === null || body.vehicleId !== vehicleId)
        return ctx.envelope.fail(1, '车辆信息不符');
      const { vehicleId: _id, ...changes } = body;
      const foreign = foreignKeys(changes, VEHICLE_KEYS);
      if (foreign.length > 0) return ctx.envelope.fail(1, `不可修改的字段: ${foreign.join(', ')}`);
      const record = ctx.state.profile.vehicles.get(vehicleId) ?? { vehicleId };
      ctx.state.profile.vehicles.set(vehicleId, { ...record, ...changes });
      return ctx.envelope.ok(null);
    },
  );
}
