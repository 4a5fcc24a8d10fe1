import type { CalendarFileSurface } from './calendar_file.types';

// The seam's users resolve here; each platform's file is checked against the surface in platform_seams.ts.
export declare const saveCalendarFile: CalendarFileSurface['saveCalendarFile'];
export declare const clearSharedCalendarFiles: CalendarFileSurface['clearSharedCalendarFiles'];
