// The social network's seeded test users. Their pictures are drawn by tools/art
// (`npx tsx tools/art/build.ts`) into local-services/assets/avatars/<id>.svg.

export interface TestUser {
  id: string;
  firstName: string;
  /** Empty for a user known by one name, whose profile then has no last name. */
  lastName: string;
  look: {
    skin: string;
    hair: string;
    background: string;
    hairStyle: "short" | "long" | "bun" | "bald";
  };
}

export const TEST_USERS: readonly TestUser[] = [
  {
    id: "100000000000001",
    firstName: "Mira",
    lastName: "Okafor",
    look: { skin: "#8d5a3b", hair: "#1d1410", background: "#ffd23f", hairStyle: "bun" },
  },
  {
    id: "100000000000002",
    firstName: "Jonas",
    lastName: "Lindqvist",
    look: { skin: "#f3cfb3", hair: "#e0b04a", background: "#8cc7f2", hairStyle: "short" },
  },
  {
    id: "100000000000003",
    firstName: "Priya",
    lastName: "Raman",
    look: { skin: "#c68a5e", hair: "#2b1a12", background: "#3ccf91", hairStyle: "long" },
  },
  {
    id: "100000000000004",
    firstName: "Cher",
    lastName: "",
    look: { skin: "#e8b894", hair: "#4a2a6a", background: "#ff6f61", hairStyle: "long" },
  },
  {
    id: "100000000000005",
    firstName: "Bartholomew",
    lastName: "Featherstonehaugh-Smythe",
    look: { skin: "#f0c8a8", hair: "#9a9a9a", background: "#7b4fd6", hairStyle: "bald" },
  },
];

export function fullName(user: { firstName: string; lastName: string }): string {
  return `${user.firstName} ${user.lastName}`.trim();
}
