/** The configured low-code page of the attendance records (a page id of 20 lower-case letters and digits). */
export const ATTENDANCE_RECORDS_PAGE_ID = 'attendancerecords001';
