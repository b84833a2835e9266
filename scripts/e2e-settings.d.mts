export const e2eMainPort: number;
export const e2eAppPort: number;
export const e2eSettings: Record<string, string>;
