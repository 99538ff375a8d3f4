import { RecordBase } from '@/records/codec';
import { beanLogFields } from './BeanHistory';

/** One row of the frozen-beans list (the bean log asked with log type 3). */
export class BeanFreezeModel extends RecordBase(beanLogFields) {}
