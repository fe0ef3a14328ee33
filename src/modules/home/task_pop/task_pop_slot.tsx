import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { afterFirstLoadedPage } from '../../../common/frames';
import { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import { laterModule } from '../../../widgets/later/later_module';

// The pop's cards, art and celebration come in a chunk of their own: asked for once home is drawn
// and the pop has something to show or to celebrate.
const layer = laterModule(() => import('./task_pop_layer'), { askAfter: afterFirstLoadedPage });

function LoadedLayer() {
  const loaded = layer.use();
  return loaded ? <loaded.TaskPopLayer /> : null;
}

/** Where the daily task pop goes over the home scene; once it has been wanted, it stays mounted. */
export const TaskPopSlot = observer(function TaskPopSlot() {
  const service = DailyTaskPopService.to;
  const wanted = useRef(false);
  if (service.displayState !== 'hidden' || service.completionTrigger !== null) wanted.current = true;
  return wanted.current ? <LoadedLayer /> : null;
});
