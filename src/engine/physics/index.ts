export { BoxCollider } from "./BoxCollider";
export { DEFAULT_GROUP, MAX_GROUPS, PhysicsManager, PTM_RATIO, physics } from "./PhysicsManager";
export {
  askForPhysics,
  installPhysics,
  loadPhysics,
  onPhysicsInstalled,
  type PlanckModule,
  physicsReady,
  planckModule,
} from "./planckModule";
export { type BodyType, type ContactListener, RigidBody } from "./RigidBody";
