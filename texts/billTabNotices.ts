// Texts of the Bill tab's notices: the alteration and rental banners and old challans.
const en = {
  'notice.altTitle': 'Alterations',
  'notice.rentTitle': 'On rent',
  'notice.late_one': '{count} late',
  'notice.late_other': '{count} late',
  'notice.dueToday_one': '{count} due today',
  'notice.dueToday_other': '{count} due today',
  'notice.backToday_one': '{count} due back today',
  'notice.backToday_other': '{count} due back today',
  'notice.backTomorrow_one': '{count} due back tomorrow',
  'notice.backTomorrow_other': '{count} due back tomorrow',
  'notice.toDo': '{n} to do',
  'notice.ready_one': '{count} ready to collect',
  'notice.ready_other': '{count} ready to collect',
  'notice.out': '{n} out',
  'notice.booked': 'Booked',
};

export type Key = keyof typeof en;

export const billTabNotices = en;
