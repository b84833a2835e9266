// Generated replies for the long-list benches: jobs and registered persons as the service lists
// them, with the variety of the real ones (types, places, with and without a birth date).

export function generatedJobs(count: number): Record<string, unknown>[] {
  const types = ['Full time', 'Part time', 'Contract', 'Internship'];
  const places = ['Kampala', 'Gulu', 'Mbarara', 'Jinja', 'Lira'];
  // Ids far above the service's own persons: the list merges pages by id.
  return Array.from({ length: count }, (_, i) => ({
    id: 1_000_000 + count - i,
    created_at: `2023-${String((i % 12) + 1).padStart(2, '0')}-15 09:30:00`,
    updated_at: null,
    user_id: 1,
    title: `Generated job ${i + 1}`,
    location: places[i % places.length] ?? null,
    description: `<p>Job number ${i + 1}.</p>`,
    type: types[i % types.length] ?? null,
    minimum_academic_qualification: 'Certificate',
    required_experience: '1 year',
    photo: `images/jobs-${(i % 5) + 1}.png`,
    how_to_apply: null,
    hiring_firm: null,
    deadline: '2024-01-31',
  }));
}

export function generatedPersons(count: number): Record<string, unknown>[] {
  // Ids far above the service's own persons: the list merges pages by id.
  return Array.from({ length: count }, (_, i) => ({
    id: 1_000_000 + count - i,
    created_at: '2026-03-02T09:15:00.000000Z',
    updated_at: null,
    name: `Generated person ${i + 1}`,
    dob: i % 4 === 0 ? null : '12-04-1985',
    sex: i % 2 ? 'Female' : 'Male',
    phone_number: `0772${String(100000 + i).padStart(6, '0')}`,
  }));
}
