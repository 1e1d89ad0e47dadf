import { NearestAppointment } from '@/features/appointments/components/NearestAppointment';
import { SearchMainScreen } from '@/features/search/screens/SearchMainScreen';

/** The search home with the patient's nearest appointment below it: tab 0 and "/search". */
export function SearchHome() {
  return <SearchMainScreen appointmentArea={<NearestAppointment />} />;
}
