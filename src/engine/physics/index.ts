export { BoxCollider } from "./BoxCollider";
export { DEFAULT_GROUP, MAX_GROUPS, PhysicsManager, PTM_RATIO, physics } from "./PhysicsManager";
export { type BodyType, type ContactListener, RigidBody } from "./RigidBody";
