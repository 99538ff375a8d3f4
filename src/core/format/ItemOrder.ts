import { DateTimeUtil, type DateLike } from './DateTimeUtil';

/** Helpers shared by the order rows of the grab pools and the intercity lists (each list has its own row). */
export const ItemOrder = {
  /** "06月5日 08:30"; a time in another year than now leads with its year: "2025年06月5日 08:30". */
  formatDateTime(time: DateLike): string {
    const year = new Date(time).getFullYear();
    const pattern = year === new Date().getFullYear() ? "MM'月'd'日 'HH:mm" : "yyyy'年'MM'月'd'日 'HH:mm";
    return DateTimeUtil.format(time, pattern) ?? '';
  },
};
