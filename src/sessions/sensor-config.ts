// Whether the host manages the sensors itself, and what it says about them.
// Kept apart from the sheet so the gear record can ask without loading it.
import { native, parseReply } from '../shell/host';
import { asDiagnostics, type SensorDiagnostics } from './sensor-sheet-core';

/** The host's sensor state as it reports it now; unreadable text counts as an empty record. */
export function readSensorDiagnostics(): SensorDiagnostics {
  const host = native();
  if (!host || typeof host.diagnostics !== 'function') return {};
  try {
    return asDiagnostics(parseReply(host.diagnostics()));
  } catch {
    return {};
  }
}

/**
 * The host's sensor configuration, or null with a host that does not manage
 * the sensor itself (no `saveSensorGear`).
 */
export function sensorConfiguration(): SensorDiagnostics | null {
  const host = native();
  if (!host || typeof host.saveSensorGear !== 'function') return null;
  return readSensorDiagnostics();
}
