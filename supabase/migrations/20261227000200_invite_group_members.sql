-- An admin's invitation no longer turns a pilgrim of another agency's group (or of a group of no
-- agency) into its own mutawwif, nor takes the leader of such a group: outcome
-- "other_travel_group". The superadmin keeps its rights. An account is made staff at once only
-- when its e-mail is confirmed; otherwise the invitation waits for the confirmation.
-- Outcomes: activated, invited_pending, superadmin, other_travel, other_travel_group, admin_account.
create or replace function private.grant_staff_role(
  p_email text, p_role text, p_travel uuid, p_full_name text, p_invited_by uuid, p_admin_travel uuid
) returns text
language plpgsql volatile set search_path = '' as $$
declare
  v_email text := lower(btrim(p_email));
  v_user uuid;
  v_profile record;
  v_invite record;
begin
  select u.id into v_user from auth.users u
    where lower(u.email) = v_email and u.email_confirmed_at is not null order by u.created_at limit 1;
  if v_user is not null then
    select p.role, p.travel_id, nullif(p.group_code, '') as group_code into v_profile
      from public.profiles p where p.id = v_user for update;
    if found then
      if v_profile.role = 'superadmin' then
        return 'superadmin';
      end if;
      if p_admin_travel is not null and v_profile.role in ('admin', 'mutawwif')
        and v_profile.travel_id is not null and v_profile.travel_id <> p_admin_travel then
        return 'other_travel';
      end if;
      if p_admin_travel is not null and exists (
        select 1 from public.groups g
        where (g.code = v_profile.group_code or g.mutawwif_id = v_user)
          and g.travel_id is distinct from p_admin_travel
      ) then
        return 'other_travel_group';
      end if;
      -- An admin invites mutawwifs; it does not demote a fellow admin (or itself).
      if p_admin_travel is not null and v_profile.role = 'admin' then
        return 'admin_account';
      end if;
      update public.profiles
        set role = p_role,
            travel_id = p_travel,
            full_name = case when btrim(full_name) = '' then coalesce(p_full_name, '') else full_name end
        where id = v_user;
      delete from private.staff_invites where email = v_email and claimed_at is null;
      return 'activated';
    end if;
  end if;

  select i.travel_id, i.claimed_at into v_invite from private.staff_invites i where i.email = v_email for update;
  if found and v_invite.claimed_at is null and p_admin_travel is not null and v_invite.travel_id <> p_admin_travel then
    return 'other_travel';
  end if;
  insert into private.staff_invites (email, role, travel_id, full_name, invited_by)
    values (v_email, p_role, p_travel, p_full_name, p_invited_by)
    on conflict (email) do update set
      role = excluded.role, travel_id = excluded.travel_id, full_name = excluded.full_name,
      invited_by = excluded.invited_by, created_at = now(), claimed_at = null, claimed_by = null;
  return 'invited_pending';
end $$;
