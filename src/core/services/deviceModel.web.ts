/**
 * The browser reads no make or model: start-up needs them only on phones (a
 * browser is never taken for a tablet), and the browser's model name would
 * come from parsing its user-agent text.
 */
export const deviceModel = (): { sdkInt?: number; modelName?: string } => ({});
