import type { JourneyPlan } from '@/records/freeRide/JourneyPlan';

/** "edit" edits or adds a plan; "auto" the automatic-grab settings of `data`. */
export type JourneyPlanAction = 'edit' | 'auto';

export type JourneyPlanAddArguments = { action: JourneyPlanAction; data?: JourneyPlan };

/** The argument map of the route "JourneyPlanAdd", built the same way by every opener. */
export const JourneyPlanAdd = {
  buildArguments({
    action = 'edit',
    data,
  }: { action?: JourneyPlanAction; data?: JourneyPlan } = {}): JourneyPlanAddArguments {
    return data === undefined ? { action } : { action, data };
  },
};
