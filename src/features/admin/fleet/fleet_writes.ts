import { type UseMutateFunction, useMutation } from '@tanstack/react-query';
import { fleetActions } from '../../../state/actions/fleet_actions';
import { useServices } from '../../../state/services_context';

type WriteOf<Key extends keyof typeof fleetActions> =
  ReturnType<(typeof fleetActions)[Key]> extends {
    mutationFn?: (variables: infer Variables, ...rest: never[]) => Promise<infer Data>;
  }
    ? UseMutateFunction<Data, Error, Variables>
    : never;

/** The fleet's writes, as `useMutation` gives them to a tab: each reports its own failure. */
export type FleetWrites = { readonly [Key in keyof typeof fleetActions]: WriteOf<Key> };

/**
 * Every fleet write, bound to the tab that asks. Its success message goes in `mutate`'s own
 * callback, which runs only while the tab is shown; the reloads happen whatever the tab does.
 */
export function useFleetWrites(): FleetWrites {
  const services = useServices();
  return {
    addVehicle: useMutation(fleetActions.addVehicle(services)).mutate,
    switchVehicle: useMutation(fleetActions.switchVehicle(services)).mutate,
    deleteVehicle: useMutation(fleetActions.deleteVehicle(services)).mutate,
    assignVehicle: useMutation(fleetActions.assignVehicle(services)).mutate,
    endAssignment: useMutation(fleetActions.endAssignment(services)).mutate,
    closeRoute: useMutation(fleetActions.closeRoute(services)).mutate,
    addLine: useMutation(fleetActions.addLine(services)).mutate,
    deleteLine: useMutation(fleetActions.deleteLine(services)).mutate,
    setLineVehicle: useMutation(fleetActions.setLineVehicle(services)).mutate,
    switchLine: useMutation(fleetActions.switchLine(services)).mutate,
    setLineShops: useMutation(fleetActions.setLineShops(services)).mutate,
  };
}
