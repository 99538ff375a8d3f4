import { F, RecordReadError, type FieldTable } from '@/records/codec';
import { fixtureNames, fixtureRows } from '@/records/testFixtures';
import { AgreementStatusModel } from '@/records/agreement/AgreementStatusModel';
import { BeanCostDetailsModel } from '@/records/bean/BeanCostDetailsModel';
import { BeanFreezeModel } from '@/records/bean/BeanFreezeModel';
import { BeanHistory } from '@/records/bean/BeanHistory';
import { BeanRechargeDetailsModel } from '@/records/bean/BeanRechargeDetailsModel';
import { BeanRechargeItem } from '@/records/bean/BeanRechargeItem';
import { CorvaAccountModel } from '@/records/bean/CorvaAccountModel';
import { CarEditable } from '@/records/driver/CarEditable';
import { DriverEditable } from '@/records/driver/DriverEditable';
import { AliAccount, DriverInfo } from '@/records/driver/DriverInfo';
import { DriverModel } from '@/records/driver/DriverModel';
import { InsuranceModel } from '@/records/driver/InsuranceModel';
import { DictModel } from '@/records/freeRide/DictModel';
import { DriverFreeLine } from '@/records/freeRide/DriverFreeLine';
import { HitchhikeOrdersResult } from '@/records/freeRide/HitchhikeOrdersResult';
import { HitchhikeStatistics } from '@/records/freeRide/HitchhikeStatistics';
import { JourneyPlan } from '@/records/freeRide/JourneyPlan';
import { JourneyPlanHard } from '@/records/freeRide/JourneyPlanHard';
import { PlanMatchOrder } from '@/records/freeRide/PlanMatchOrder';
import { AmapPoiAddress } from '@/records/geo/AmapPoiAddress';
import { CityModel } from '@/records/geo/CityModel';
import { DriverPath } from '@/records/geo/DriverPath';
import { LocationResult } from '@/records/geo/LocationResult';
import { BoardPoint, IntercityLineModel } from '@/records/intercity/IntercityLineModel';
import { LineShiftModel } from '@/records/intercity/LineShiftModel';
import { OrderIntercityDetailModel } from '@/records/intercity/OrderIntercityModel';
import { LastMessage } from '@/records/message/LastMessage';
import { Message } from '@/records/message/Message';
import { StartInfoModel } from '@/records/message/StartInfoModel';
import { AirportWait } from '@/records/order/AirportWait';
import { CharteredCarOrder } from '@/records/order/CharteredCarOrder';
import { OrderJourneyInfo } from '@/records/order/OrderJourneyInfo';
import { OrderModel } from '@/records/order/OrderModel';
import { OrderRob } from '@/records/order/OrderRob';
import { AppInfo } from '@/records/update/AppInfo';
import { AccountRecord } from '@/records/wallet/AccountRecord';
import { WithdrawalInfo } from '@/records/wallet/WithdrawalInfo';
import { WithdrawalRecord } from '@/records/wallet/WithdrawalRecord';

interface Codec {
  fields: FieldTable;
  read(json: unknown): unknown;
  write(record: unknown): unknown;
}

function codec(cls: { fields: FieldTable; fromJson(json: unknown): { toJson(): unknown } }): Codec {
  return {
    fields: cls.fields,
    read: (json) => cls.fromJson(json),
    write: (record) => (record as { toJson(): unknown }).toJson(),
  };
}

// Fixture file name -> the reader the app uses for that answer.
const readers: Record<string, Codec> = {
  AccountRecord: codec(AccountRecord),
  AgreementStatusModel: codec(AgreementStatusModel),
  AirportWait: codec(AirportWait),
  AliAccount: codec(AliAccount),
  AmapPoiAddress: codec(AmapPoiAddress),
  AppInfo: {
    fields: AppInfo.fields,
    read: (json) => AppInfo.fromMap(json),
    write: (r) => (r as AppInfo).toMap(),
  },
  BeanCostDetailsModel: codec(BeanCostDetailsModel),
  BeanFreezeModel: codec(BeanFreezeModel),
  BeanHistory: codec(BeanHistory),
  BeanRechargeDetailsModel: codec(BeanRechargeDetailsModel),
  BeanRechargeItem: codec(BeanRechargeItem),
  BoardPoint: codec(BoardPoint),
  CarEditable: codec(CarEditable),
  CharteredCarOrder: codec(CharteredCarOrder),
  CityModel: codec(CityModel),
  CorvaAccountModel: codec(CorvaAccountModel),
  DictModel: codec(DictModel),
  DriverEditable: codec(DriverEditable),
  DriverFreeLine: codec(DriverFreeLine),
  DriverInfo: codec(DriverInfo),
  DriverModel: codec(DriverModel),
  DriverPath: codec(DriverPath),
  HitchhikeOrdersResult: codec(HitchhikeOrdersResult),
  HitchhikeStatistics: codec(HitchhikeStatistics),
  InsuranceModel: codec(InsuranceModel),
  IntercityLineModel: codec(IntercityLineModel),
  JourneyPlan: codec(JourneyPlan),
  JourneyPlanHard: codec(JourneyPlanHard),
  LastMessage: codec(LastMessage),
  LineShiftModel: codec(LineShiftModel),
  LocationResult: codec(LocationResult),
  Message: codec(Message),
  OrderIntercityDetailModel: codec(OrderIntercityDetailModel),
  OrderJourneyInfo: codec(OrderJourneyInfo),
  OrderModel: codec(OrderModel),
  OrderRob: codec(OrderRob),
  PlanMatchOrder: codec(PlanMatchOrder),
  StartInfoModel: codec(StartInfoModel),
  WithdrawalInfo: codec(WithdrawalInfo),
  WithdrawalRecord: codec(WithdrawalRecord),
};

// Records whose writer leaves out keys the server sends (read-only fields).
const writtenForm: Record<string, (row: Record<string, unknown>) => Record<string, unknown>> = {
  DriverEditable: ({ vaccination: _v, nucleic: _n, ...rest }) => rest,
};

const names = fixtureNames();

describe('the demo data of the simulator', () => {
  it('has a reader for every fixture file', () => {
    expect(names.filter((n) => !(n in readers))).toEqual([]);
  });

  it.each(names)('%s reads and writes back in wire order', (name) => {
    const { read, write } = readers[name];
    for (const row of fixtureRows(name)) {
      const expected = (writtenForm[name] ?? ((r) => r))(row);
      expect(JSON.stringify(write(read(row)))).toBe(JSON.stringify(expected));
    }
  });
});

describe('every record', () => {
  // A text where the record's first whole number belongs.
  const cases = names.flatMap((name) => {
    const first = Object.entries(readers[name].fields).find(([, field]) => field.kind === F.int.kind);
    return first ? [[name, first[1].key ?? first[0]] as const] : [];
  });

  it.each(cases)('%s fails with the key path when %s holds a text', (name, key) => {
    const row = { ...fixtureRows(name)[0], [key]: '12' };
    let failure: unknown;
    try {
      readers[name].read(row);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(RecordReadError);
    expect((failure as RecordReadError).path).toBe(key);
  });
});
