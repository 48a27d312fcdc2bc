import type { ApiFunction } from '../api/api';
import { ResourceFrame, type ResourceViewProps } from '../resource/ResourceFrame';
import { projectTransportData } from './projectTransportData';
import { renderTransportScreen } from './renderTransportScreen';
import { transportAllowed, transportReads } from './transportContract';
import { transportCopy } from './transportCopy';

/**
 * One GET of the screen's path; only the projection is kept, never the raw reply. A failure to
 * project counts as a failed read.
 */
export async function readTransportScreen(api: ApiFunction, screen: string): Promise<unknown> {
  const read = Object.prototype.hasOwnProperty.call(transportReads, screen)
    ? transportReads[screen as keyof typeof transportReads]
    : undefined;
  if (read === undefined) throw new Error('UNKNOWN_SCREEN');
  const reply = await api(read.path);
  return projectTransportData(screen, reply ?? null);
}

/** A transport screen's data: read through the app view's API function and drawn as cards. */
export function TransportResource(props: ResourceViewProps) {
  return (
    <ResourceFrame
      {...props}
      screenAllowed={transportAllowed}
      readScreen={readTransportScreen}
      renderScreen={renderTransportScreen}
      copy={transportCopy[props.locale]}
    />
  );
}
