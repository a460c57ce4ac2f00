// A screen behind the connection gate, with the connectivity watcher running.
import { useEffect } from 'react';
import { connected } from '../../../src/custom_code/actions/connected';
import { ConnectionGate } from '../../../src/custom_code/widgets/connection_gate';
import { ScenePage } from './scene_frame';

export default function GatedPage() {
  useEffect(() => {
    void connected();
  }, []);
  return (
    <ScenePage title="Gated page">
      <ConnectionGate>
        <p>Nearby laboratories</p>
      </ConnectionGate>
    </ScenePage>
  );
}
