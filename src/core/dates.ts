// The date library as the whole program gets it: the build resolves every import of "dayjs" to
// this module, so the Chinese locale and the ISO-week plugin are in place before any date is
// made, and the library is fetched with the first screen that makes one rather than at start.
import dayjs from 'dayjs/esm/index.js';
import 'dayjs/esm/locale/zh-cn.js';
import isoWeek from 'dayjs/esm/plugin/isoWeek/index.js';

dayjs.extend(isoWeek);
dayjs.locale('zh-cn');

export default dayjs;
