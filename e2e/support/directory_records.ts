// Directory records as the service sends them, for tests that serve their own lists.

/** A job as the service sends it, with the given fields. */
export function jobRecord(fields: {
  id: number;
  title: string;
  type?: string;
  description?: string;
}) {
  return {
    created_at: '2023-03-05 10:00:00',
    updated_at: null,
    user_id: 1,
    location: 'Gulu',
    description: '<p>Duties.</p>',
    type: 'Contract',
    minimum_academic_qualification: 'Certificate',
    required_experience: 'None',
    photo: 'images/jobs-1.png',
    how_to_apply: null,
    hiring_firm: null,
    deadline: '2023-04-01',
    ...fields,
  };
}
