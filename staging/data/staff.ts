import { at, day, times } from './seed';

const applicants = [
  'Rimal Fleet Services',
  'Najd Heavy Equipment',
  'Gulf Lift & Hoist',
  'Sahara Power Rentals',
  'Red Sea Logistics',
];
const applicationStatuses = [
  'submitted',
  'under_review',
  'needs_documents',
  'approved',
  'rejected',
];
const subjects = [
  'Cannot upload commercial registration',
  'Booking invoice shows the wrong VAT number',
  'Driver app does not show today’s tasks',
  'Request to change the organisation name',
  'Quote expired before the customer could accept it',
];

export const onboardingApplications = {
  items: times(110, (i) => ({
    id: `app_${i + 1}`,
    organizationName: `${at(applicants, i)} ${Math.floor(i / applicants.length) + 1}`,
    submittedAt: `${day(i % 28)}T09:30:00.000Z`,
    application: { status: at(applicationStatuses, i) },
  })),
};

export const supportTickets = {
  items: times(105, (i) => ({
    id: `tkt_${i + 1}`,
    number: `SUP-${String(5000 + i)}`,
    subject: at(subjects, i),
    priority: i % 4 === 0 ? 'high' : 'normal',
    status: i % 3 === 0 ? 'open' : 'pending',
  })),
};
