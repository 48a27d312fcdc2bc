import { at, cities, hour, projects, reference, times } from './seed';

const destinations = [
  'North Ring Road site, gate 3',
  'Jeddah Islamic Port, berth 12',
  'Dammam 2nd Industrial City, plot 418',
  'Al Noor School Campus, east yard',
  'Desert Solar Field, block B',
];
const customers = ['Najd Build Co.', 'Khobar Projects & Haulage', 'Al Safwa Contracting'];
const loads = [
  { en: 'Tracked excavator 20 t', ar: 'حفارة مجنزرة 20 طن' },
  { en: 'Mobile crane 50 t', ar: 'رافعة متحركة 50 طن' },
  { en: 'Diesel generator 500 kVA', ar: 'مولد ديزل 500 كيلوفولت أمبير' },
];
const jobStatuses = ['planned', 'dispatched', 'en_route', 'arrived', 'completed'];
const roles = ['driver', 'operator', 'rigger'];

function assignment(job: number, k: number) {
  return {
    id: `asg_${job + 1}_${k + 1}`,
    role: at(roles, k),
    workerName: `Crew member ${k + 1}`,
    status: k % 4 === 0 ? 'confirmed' : 'pending',
  };
}

function asset(job: number, k: number) {
  return { id: `ast_${job + 1}_${k + 1}`, plate: `KRV ${1000 + job * 10 + k}`, type: 'low_bed' };
}

/**
 * 120 dispatch jobs. The first job carries 250 assignments and the second wraps its assignments in
 * an `items` record, so the counts are exercised with lists longer than a screen's bound.
 */
export const dispatchJobs = {
  items: times(120, (i) => {
    const city = at(cities, i);
    const load = at(loads, i);
    const assignmentCount = i === 0 ? 250 : (i % 4) + 1;
    const assignments = times(assignmentCount, (k) => assignment(i, k));
    return {
      id: `job_${i + 1}`,
      reference: reference('DSP', i),
      status: at(jobStatuses, i),
      destinationLabel: at(destinations, i),
      plannedDispatchAt: hour(i * 3),
      etaMinutes: 30 + (i % 9) * 10,
      distanceKm: Math.round((12.5 + i * 3.75) * 100) / 100,
      assignments: i === 1 ? { items: assignments } : assignments,
      // Every fifth job has no assets yet.
      ...(i % 5 === 4 ? {} : { assets: times((i % 3) + 1, (k) => asset(i, k)) }),
      booking: {
        reference: reference('MB', i),
        status: 'scheduled',
        projectName: at(projects, i).en,
        city: city.en,
        cityAr: city.ar,
        customerName: at(customers, i),
        equipmentName: load.en,
        equipmentNameAr: load.ar,
      },
    };
  }),
};

export const myFieldWork = {
  worker: { id: 'wrk_001', name: 'Yousef Saleh', type: 'driver', status: 'on_duty' },
  tasks: times(105, (i) => ({
    id: `tsk_${i + 1}`,
    reference: reference('DSP', i * 2),
    status: at(jobStatuses, i + 1),
    role: at(roles, i),
    serviceType: i % 2 === 0 ? 'heavy_transport' : 'equipment_delivery',
    destinationLabel: at(destinations, i + 2),
    plannedDispatchAt: hour(i * 4),
    // Not every task has an arrival estimate yet.
    etaMinutes: i % 6 === 5 ? null : i % 7 === 0 ? 0 : 20 + (i % 5) * 15,
  })),
};
